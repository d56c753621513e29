/*
 * Exercises the functions behind the student form: filling it from a stored record, checking it,
 * building the request body and reading the answer to a create. form gives a complete new student
 * and stored an existing one, and a test changes just the fields it is about. The second argument
 * of studentProblem and saveBody is the stored record when editing and null when adding.
 */
import { describe, expect, it } from 'vitest'
import { createOutcome, emptyForm, formFromRecord, saveBody, studentProblem, type StudentForm, type StudentRecord } from '@/pages/my/student-form'

const region = { text: '锦江区', data: { province: { areaCode: '510000', areaName: '四川省' }, city: { areaCode: '510100', areaName: '成都市' }, area: { areaCode: '510104', areaName: '锦江区' } } }
const form = (patch: Partial<StudentForm> = {}): StudentForm => ({ ...emptyForm(), name: '张小明', idcard: '510104201001011234', areaInit: region, ...patch })
/**
 * OLD-NUMBER does not fit the identity-card rule, so a null problem for it proves that the
 * unchanged number was not tested.
 */
const stored: StudentRecord = { id: 7, name: '张小明', idcard: 'OLD-NUMBER', relationship: 2, sex: 1, headUrl: 'h.png', province: '510000', provinceName: '四川省', city: '510100', cityName: '成都市', county: '510104', countyName: '锦江区' }

describe('student form checks', () => {
  // With both fields empty the message about the name wins, which fixes the order of the checks.
  // The wrong number has 17 characters and month 13.
  it.each([
    ['both empty: the name first', form({ name: '', idcard: '' }), '请填写学生姓名'],
    ['no number', form({ idcard: '' }), '请填写学生身份证号'],
    ['a wrong number', form({ idcard: '51010420101301123' }), '请输入正确的身份证号'],
    ['letters in the wrong place', form({ idcard: '5101042010A1011234' }), '请输入正确的身份证号'],
    ['no district', form({ areaInit: { text: '', data: {} } }), '请选择学生所在地区'],
  ])('%s', (_, f, message) => {
    expect(studentProblem(f, null)).toBe(message)
  })

  it('saves an unchanged stored number of an edited student without testing it', () => {
    const edit = formFromRecord('7', stored)
    expect(studentProblem(edit, stored)).toBeNull()
    expect(saveBody(edit, stored).updateStatus).toBe(false)
  })

  it('tests a changed number of an edited student and marks the change', () => {
    const edit = { ...formFromRecord('7', stored), idcard: '510104201001011234' }
    expect(studentProblem({ ...edit, idcard: 'bad' }, stored)).toBe('请输入正确的身份证号')
    expect(saveBody(edit, stored).updateStatus).toBe(true)
  })
})

describe('save body', () => {
  it('puts the id first when editing and sends the student own region', () => {
    // The id sent is the text '7' given to formFromRecord, not the number 7 of the stored record.
    const body = saveBody(formFromRecord('7', stored), stored)
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({ id: '7', relationship: 2, sex: 1, headUrl: 'h.png', province: '510000', city: '510100', county: '510104', countyName: '锦江区' })
  })

  it('sends every field with numbers for the choices when adding', () => {
    // toEqual compares the whole body, so an additional field with a value, such as an id, would
    // fail here.
    expect(saveBody(form({ relationship: 3, sex: 2 }), null)).toEqual({
      headUrl: '',
      name: '张小明',
      relationship: 3,
      provinceName: '四川省',
      province: '510000',
      countyName: '锦江区',
      county: '510104',
      city: '510100',
      cityName: '成都市',
      sex: 2,
      idcard: '510104201001011234',
      updateStatus: false,
    })
  })

  it('treats a record without a county as having no region', () => {
    // Province and city are still filled in this record; the empty county alone is enough to drop
    // the region.
    expect(formFromRecord('7', { ...stored, county: '' }).areaInit.data).toEqual({})
  })
})

describe('create answer', () => {
  // BOUND and an unknown code are read alike: not created, with the message taken as the phone
  // number.
  it.each([
    [{ code: 'OK', message: '' }, { created: true }],
    [{ code: 'BOUND', message: '13800000000' }, { created: false, phone: '13800000000' }],
    [{ code: 'ANYTHING_ELSE', message: '13900000000' }, { created: false, phone: '13900000000' }],
  ])('%j reads as %j', (answer, outcome) => {
    expect(createOutcome(answer)).toEqual(outcome)
  })
})
