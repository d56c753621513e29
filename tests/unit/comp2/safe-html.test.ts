/*
 * Feeds hostile and ordinary markup to the HTML sanitiser and compares the exact text that comes
 * out. Link checking and the cutting of a document to its body are also tested on their own, since
 * sanitizeHtml depends on both results.
 */
import { describe, it, expect } from 'vitest'
import { bodyOf, isSafeLink, sanitizeHtml } from '@/common/safe-html'

describe('server HTML sanitiser', () => {
  // Script, iframe and svg vanish together with their content, while form and input lose just
  // their tags.
  it.each([
    ['a script with its code', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['an unclosed script and all after it', '<p>a</p><script>alert(1)<p>b</p>', '<p>a</p>'],
    ['event handlers', '<img src="https://x.cn/a.png" onerror="alert(1)"><p onclick="x()">t</p>', '<img src="https://x.cn/a.png"><p>t</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: link hidden by an entity tab', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['an iframe with its content', '<iframe src="https://e.com">x</iframe><b>ok</b>', '<b>ok</b>'],
    ['nested svg with script', '<svg><script>alert(1)</script></svg>text', 'text'],
    ['tags not on the list but keeps their text', '<form action="/x"><input value="1">表单</form>', '表单'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Relative addresses and anchors pass along with http and https. Neither a leading space nor
  // capitals may hide a refused scheme.
  it.each([
    ['https://a.cn/x?a=1&b=2', true],
    ['http://a.cn', true],
    ['/static/a.png', true],
    ['img/a.png', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,<script>', false],
    ['mailto:a@b.cn', false],
  ])('link %s is allowed: %s', (value, allowed) => {
    expect(isSafeLink(value)).toBe(allowed)
  })

  it('keeps allowed markup with styles and cuts a whole document to its body', () => {
    const doc = '<!DOCTYPE html><html><head><title>标题</title><style>p{}</style></head><body><h3 style="color:red">协议</h3><p>第一条</p></body></html>'
    // The style is written anew, hence the added semicolon.
    expect(sanitizeHtml(doc)).toBe('<h3 style="color:red;">协议</h3><p>第一条</p>')
    // Without a body tag, the head is removed and the rest kept.
    expect(bodyOf('<html><head><title>t</title></head><p>x</p></html>')).toBe('<p>x</p>')
  })

  it.each([[undefined], [null], [42], [{ html: '<p>' }], ['']])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
