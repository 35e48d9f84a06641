// @ts-check
import {
  APP_TERMS,
  DEPARTS,
  FEEDBACK,
  ID_CARD_OCR,
  IDENTITY_REGISTER,
  OPERATION_GUIDE,
  PARTNER_UNITS,
  USER_DEPARTS,
} from '../fixtures/account.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'
import { text } from '../request.mjs'
import { SMS_MODES, smsCodesOf, timeText, usersOf } from './auth.mjs'

const PHONE_PATTERN = /^1[3-9]\d{9}$/
const ID_CARD_PATTERN = /^(\d{15}|\d{18}|\d{17}[Xx])$/
const IMAGE_PATH = /\.(png|jpe?g)$/i

/**
 * The ID-card number as the server stores it once verified: masked, the first and last character kept.
 * @param {string} idCard
 */
export function maskIdCard(idCard) {
  if (idCard.length <= 2) return '*'.repeat(idCard.length)
  return `${idCard[0]}${'*'.repeat(idCard.length - 2)}${idCard[idCard.length - 1]}`
}

/**
 * The check character of an 18-character ID-card number (the national standard's weights).
 * @param {string} idCard
 */
function checkCharacterFits(idCard) {
  if (idCard.length !== 18) return true
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(idCard[i]), 0)
  return '10X98765432'[sum % 11] === idCard[17].toUpperCase()
}

/** @param {number} n */
const counter = (n) => String(n).padStart(4, '0')

/**
 * @typedef {object} Verification
 * @property {string} id
 * @property {string} userId
 * @property {string} name
 * @property {string} idCard masked
 * @property {string} createTime
 */

/**
 * The user's own account pages: profile refresh and phone change, identity verification,
 * feedback, the departments of the organization switch, and the public texts and lists of the
 * units pages (service terms, operation guide, partner units).
 * @type {import('./index.mjs').FamilyFactory}
 */
export function accountFamily(shared) {
  const users = () => usersOf(shared)
  const codes = () => smsCodesOf(shared)
  /** @type {() => import('../fixtures/account.mjs').FeedbackRecord[]} */
  const feedback = () => shared.get('feedback', () => FEEDBACK.map((f) => ({ ...f })))
  /** @type {() => Verification[]} */
  const verifications = () => shared.get('verifications', () => [])
  const sequence = () => shared.get('accountSequence', () => ({ next: 1 }))
  const newId = () => `${Date.now()}${counter(sequence().next++)}`

  /** @param {import('./auth.mjs').UserRecord} user */
  const departsOf = (user) => {
    const orgCodes = USER_DEPARTS[user.username] ?? []
    return DEPARTS.filter((d) => orgCodes.includes(d.orgCode))
  }

  return {
    name: 'account',
    register(router) {
      router.get('/sys/user/getUserInfo', ({ req, sessions }) => {
        const user = users().byId(sessions.requireUser(req).id)
        if (!user) return fail('未找到用户')
        return ok({ userInfo: users().withoutSecrets(user), sysAllDictItems: {} })
      })

      router.post('/sys/changePhone', ({ req, body, sessions }) => {
        const session = sessions.requireUser(req)
        const mobile = text(body, 'mobile')
        if (text(body, 'userId') !== session.id) return fail('只能修改本人的手机号')
        if (!PHONE_PATTERN.test(mobile)) return fail('手机号格式不正确')
        const owner = users().byPhone(mobile)
        if (owner && owner.id !== session.id) return fail('该手机号已被其他账号绑定')
        if (!codes().check(mobile, SMS_MODES.changePhone, text(body, 'smscode')))
          return fail('短信验证码错误')
        if (!users().update(session.id, { phone: mobile })) return fail('未找到用户')
        return ok(null, '手机号换绑成功')
      })

      // the photo is a stored file path, as the upload answered it
      router.post('/vd/public/idcardocr', ({ body }) => {
        const imgUrl = text(body, 'imgUrl')
        if (!imgUrl) return fail('图片地址不能为空')
        if (/^https?:/i.test(imgUrl) || !IMAGE_PATH.test(imgUrl))
          return fail('未能识别身份证信息，请重新上传')
        return ok({ ...ID_CARD_OCR }, '识别成功')
      })

      router.post('/sys/user/realNameAuthentication', ({ req, body, sessions }) => {
        const session = sessions.requireUser(req)
        const name = text(body, 'name').trim()
        const idCard = text(body, 'idCard')
        if (text(body, 'id') !== session.id) return fail('只能认证本人')
        if (!name) return fail('姓名不能为空')
        if (!ID_CARD_PATTERN.test(idCard) || !checkCharacterFits(idCard)) return fail('身份证号码校验失败')
        const known = IDENTITY_REGISTER.some(
          (p) => p.name === name && p.idCard.toUpperCase() === idCard.toUpperCase(),
        )
        if (!known) return fail('姓名与身份证号码不一致')
        // the number is kept masked: only whether the user is verified is ever read
        const masked = maskIdCard(idCard)
        if (!users().update(session.id, { idCard: masked })) return fail('未找到用户')
        verifications().push({
          id: newId(),
          userId: session.id,
          name,
          idCard: masked,
          createTime: timeText(),
        })
        return ok(null, '实名认证成功')
      })

      router.get('/sys/feedback/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const rows = feedback().filter((f) => !query.createBy || f.createBy === query.createBy)
        return ok(paged(rows, query))
      })

      router.post('/sys/feedback/add', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const record = {
          id: newId(),
          createTime: timeText(),
          contacts: text(body, 'contacts'),
          mobile: text(body, 'mobile'),
          company: text(body, 'company'),
          leaveword: text(body, 'leaveword'),
          feedback: '',
          status: '0',
          type: text(body, 'type'),
          createBy: text(body, 'createBy'),
        }
        if (!record.contacts) return fail('联系人不能为空')
        if (!PHONE_PATTERN.test(record.mobile)) return fail('手机号格式不正确')
        if (!record.leaveword) return fail('反馈内容不能为空')
        if (record.leaveword.length > 300) return fail('反馈内容不能超过300个字')
        feedback().push(record)
        return ok(null, '添加成功！')
      })

      router.get('/sys/feedback/queryById', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const record = feedback().find((f) => f.id === query.id)
        return record ? ok({ ...record }) : fail('未找到对应数据')
      })

      router.get('/sys/user/getCurrentUserDeparts', ({ req, sessions }) => {
        const user = users().byId(sessions.requireUser(req).id)
        if (!user) return fail('未找到用户')
        return ok({ list: departsOf(user), orgCode: user.orgCode })
      })

      // the department and, when one is given, the tenant signed in to; 0 keeps the tenant
      router.put('/sys/selectDepart', ({ req, body, sessions }) => {
        const session = sessions.requireUser(req)
        const user = users().byId(session.id)
        if (!user || text(body, 'username') !== user.username) return fail('用户不存在')
        const depart = departsOf(user).find((d) => d.orgCode === text(body, 'orgCode'))
        if (!depart) return fail('部门不存在或您不属于该部门')
        const tenantId = text(body, 'loginTenantId')
        /** @type {Partial<import('./auth.mjs').UserRecord>} */
        const fields = { orgCode: depart.orgCode, orgCodeTxt: depart.departName }
        if (tenantId && tenantId !== '0') {
          if (!users().belongsTo(user, tenantId)) return fail('您不属于该租户，无法切换')
          fields.loginTenantId = Number(tenantId)
          session.tenantId = tenantId
        }
        users().update(user.id, fields)
        // the whole record, secrets included, as the server sends it
        return ok({ userInfo: { ...user } }, '切换部门成功')
      })

      router.get('/vd/public/getAppTerms', () => ok({ ...APP_TERMS }))

      router.get('/reportnew/appOperationGuide/list', ({ query }) => ok(paged(OPERATION_GUIDE, query)))

      router.get('/reportnew/partnerUnits/list', ({ query }) => ok(paged(PARTNER_UNITS, query)))
    },
  }
}
