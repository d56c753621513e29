/**
 * The two agreement articles carried in the app, so the rich-text page can show
 * either without a request; the operator details come from the deployment's settings.
 */
import config from './config'
import { agreementRecords } from './agreement-texts'

export { chapterNumeral, type AgreementArticle, type AgreementRecord, type AgreementType } from './agreement-texts'

export const agreements = agreementRecords(config)

export default agreements
