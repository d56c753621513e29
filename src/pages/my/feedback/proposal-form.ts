/** The suggestion form: a field joins the body only once it has been typed into. */
import { isContactMobile, CONTACT_MOBILE_MESSAGE } from '@/common/validate'

export interface SuggestionBody {
  content?: string
  contactName?: string
  contactMobile?: string
}

/** The message that stops a submit, or null when the body may be sent. */
export function suggestionProblem(body: SuggestionBody): string | null {
  return isContactMobile(body.contactMobile ?? '') ? null : CONTACT_MOBILE_MESSAGE
}
