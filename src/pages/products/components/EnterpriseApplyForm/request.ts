/*
 * Turns the form state into the body of an enterprise application. The body starts with fields
 * that go out every time, then gains the optional ones in a fixed sequence, with nested objects
 * sent as JSON text. The audit object is built apart, because its shape depends on the data
 * source. Values are not checked here: the form's submit runs checkEnterpriseForm first.
 */
import type { ApplicationRequest } from '@/common/api/sales'
import { countsAsTicked, tickedDetails, type SectionCode } from './products'
import type { AuditState, EnterpriseFormState } from './formState'

/** The audit object, keys in the server's order; the upload fields only with data source "2". */
export function auditParameter(
  audit: AuditState,
  corpName: string,
  uniformCode: string,
): Record<string, unknown> {
  // An unset createYear stays undefined, so its key disappears once the object is stringified; the
  // fields with a fallback keep their key with an empty text.
  const head = {
    sourceType: audit.sourceType ?? '',
    companyCriterion: audit.companyCriterion ?? '',
    createYear: audit.createYear,
    companyName: corpName,
    uniformCode,
    // long ids go out with every digit, as their text
    accountantIds: audit.accountantIds.map(String).join(','),
  }
  if (audit.sourceType !== '2') return head
  return {
    ...head,
    incorporationDate: audit.incorporationDate,
    registeredCapital: audit.registeredCapital,
    legalPerson: audit.legalPerson,
    uploadNo: audit.uploadNo,
    excelFilePath: audit.excelFilePath,
    registeredAddress: audit.registeredAddress,
    businessScope: audit.businessScope,
    yyzzFile: audit.yyzzInfo ?? '',
    yyzzFilePath: audit.yyzzNo,
  }
}

/** The enterprise application of the form; each extra field only while its product counts. */
export function buildEnterpriseRequest(state: EnterpriseFormState): ApplicationRequest {
  const ticked = (code: SectionCode) => countsAsTicked(state.groups, code)
  const body: ApplicationRequest = {
    corpName: state.corpName,
    uniformCode: state.uniformCode,
    applyDetailList: tickedDetails(state.groups),
    source: 'app',
  }
  // Goes by the filled flag, not the tick. That works because the form's watchers reset the flag
  // when the product stops counting.
  if (state.zjtx.filled) body.extendsData = state.zjtx.text
  if (state.gxjs.filled) body.gxjsParam = state.gxjs.text
  if (ticked('SJ'))
    body.auditParameter = JSON.stringify(auditParameter(state.audit, state.corpName, state.uniformCode))
  const m = state.material
  if (ticked('JLR'))
    Object.assign(body, { integrityJlrName: m.integrityJlrName, integrityJlrIdCard: m.integrityJlrIdCard })
  if (ticked('QYJ'))
    Object.assign(body, { integrityQyjName: m.integrityQyjName, integrityQyjIdCard: m.integrityQyjIdCard })
  if (ticked('ZXDJ')) body.rmihqyzxbg = m.rmihqyzxbg
  if (ticked('YGHG')) {
    const { ssNum, ssqzyfNum, yfNum, yfqzssNum } = state.staff
    body.yghgParameter = JSON.stringify({ ssNum, ssqzyfNum, yfNum, yfqzssNum })
  }
  // Trimmed copies for this check only: the top-level corpName and uniformCode go out as typed. An
  // ID ending in "x" is sent with "X".
  if (ticked('QYSYSYZ'))
    body.ysyzParam = JSON.stringify({
      registrationNumber: state.uniformCode.trim(),
      entName: state.corpName.trim(),
      name: state.legal.name.trim(),
      idcard: state.legal.idcard.trim().toUpperCase(),
    })
  return body
}
