// @ts-check
import { createHash, randomInt } from 'node:crypto'
import { ONE_CLICK_TOKENS, OAUTH2_TOKENS, TENANTS, USER_SEEDS } from '../fixtures/users.mjs'
import { fail, ok } from '../reply.mjs'
import { text } from '../request.mjs'
import { paged } from '../paging.mjs'

/**
 * A user as the server keeps it (its sys_user row). `password` is the salted hash and `salt` its
 * salt; the server sends both in its sign-in replies, as the real one does.
 * @typedef {object} UserRecord
 * @property {string} id
 * @property {string} username
 * @property {string} realname
 * @property {string} password
 * @property {string} salt
 * @property {string} phone
 * @property {string} email
 * @property {number} sex
 * @property {string | null} birthday
 * @property {string} avatar stored file path
 * @property {string} orgCode
 * @property {string} orgCodeTxt
 * @property {string} post
 * @property {string} idCard
 * @property {number} loginTenantId
 * @property {string} relTenantIds tenant ids joined by ","
 * @property {number} status 1 normal
 * @property {number} delFlag 0 live, 1 deleted (the account was logged off)
 * @property {string} createTime
 * @property {string | null} updateTime
 */

/** @typedef {import('../fixtures/users.mjs').Tenant} Tenant */

/**
 * The user records of one server, shared by the account families (sign-in, registration and
 * passwords here; profile, phone, identity and department elsewhere). Made from the fixtures on
 * first use and dropped by the test control's reset.
 *
 *   const users = usersOf(shared)
 *   users.list()                    live records (deleted accounts left out)
 *   users.byId(id) / byUsername(name) / byPhone(phone)    a live record or undefined
 *   users.update(id, fields)        merges fields, stamps updateTime; the record or undefined
 *   users.add(fields)               a new record with defaults, salted password (plain in fields)
 *   users.remove(id)                logs the account off (delFlag 1)
 *   users.checkPassword(user, plain) / users.setPassword(user, plain)
 *   users.tenantsOf(user)           the user's Tenant records {id, name} in the tenant table's order
 *   users.belongsTo(user, tenantId) true when the tenant id (number or text) is one of the user's
 *   users.withoutSecrets(user)      a copy without password and salt, for the user-data replies
 *
 * Records are live objects; change them through `update` so updateTime follows.
 * @typedef {object} Users
 * @property {() => UserRecord[]} list
 * @property {(id: unknown) => UserRecord | undefined} byId
 * @property {(username: unknown) => UserRecord | undefined} byUsername
 * @property {(phone: unknown) => UserRecord | undefined} byPhone
 * @property {(id: unknown, fields: Partial<UserRecord>) => UserRecord | undefined} update
 * @property {(fields: Partial<UserRecord> & { username: string, password: string }) => UserRecord} add
 * @property {(id: unknown) => boolean} remove
 * @property {(user: UserRecord, plain: unknown) => boolean} checkPassword
 * @property {(user: UserRecord, plain: string) => void} setPassword
 * @property {(user: UserRecord) => Tenant[]} tenantsOf
 * @property {(user: UserRecord, tenantId: unknown) => boolean} belongsTo
 * @property {(user: UserRecord) => Omit<UserRecord, 'password' | 'salt'>} withoutSecrets
 */

/** @param {string} salt @param {string} plain */
function hashPassword(salt, plain) {
  return createHash('sha256').update(`${salt}:${plain}`).digest('hex').slice(0, 16)
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** The server's time text "YYYY-MM-DD HH:mm:ss". */
export function timeText(date = new Date()) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

const SALT_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

function newSalt() {
  return Array.from({ length: 8 }, () => SALT_CHARS[randomInt(SALT_CHARS.length)]).join('')
}

function newUserId() {
  return Array.from({ length: 32 }, () => randomInt(16).toString(16)).join('')
}

/**
 * @param {import('../shared.mjs').SharedState} shared
 * @returns {Users}
 */
export function usersOf(shared) {
  /** @type {UserRecord[]} */
  const records = shared.get('users', () =>
    USER_SEEDS.map((seed) => ({
      ...seed,
      password: hashPassword(seed.salt, seed.password),
      status: 1,
      delFlag: 0,
      updateTime: null,
    })),
  )
  const live = () => records.filter((u) => u.delFlag === 0)
  /** @param {keyof UserRecord} field @param {unknown} value */
  const by = (field, value) =>
    typeof value === 'string' && value !== '' ? live().find((u) => u[field] === value) : undefined

  return {
    list: live,
    byId: (id) => by('id', id),
    byUsername: (username) => by('username', username),
    byPhone: (phone) => by('phone', phone),
    update(id, fields) {
      const user = by('id', id)
      if (!user) return undefined
      Object.assign(user, fields, { updateTime: timeText() })
      return user
    },
    add(fields) {
      const salt = newSalt()
      /** @type {UserRecord} */
      const user = {
        realname: fields.username,
        phone: '',
        email: '',
        sex: 1,
        birthday: null,
        avatar: '',
        orgCode: '',
        orgCodeTxt: '',
        post: '',
        idCard: '',
        loginTenantId: 0,
        relTenantIds: '',
        ...fields,
        id: newUserId(),
        salt,
        password: hashPassword(salt, fields.password),
        status: 1,
        delFlag: 0,
        createTime: timeText(),
        updateTime: null,
      }
      records.push(user)
      return user
    },
    remove(id) {
      const user = by('id', id)
      if (!user) return false
      user.delFlag = 1
      user.updateTime = timeText()
      return true
    },
    checkPassword: (user, plain) =>
      typeof plain === 'string' && hashPassword(user.salt, plain) === user.password,
    setPassword(user, plain) {
      user.salt = newSalt()
      user.password = hashPassword(user.salt, plain)
      user.updateTime = timeText()
    },
    tenantsOf(user) {
      const ids = user.relTenantIds.split(',').filter(Boolean)
      return TENANTS.filter((t) => ids.includes(String(t.id)))
    },
    belongsTo(user, tenantId) {
      if (tenantId === null || tenantId === undefined || tenantId === '') return false
      return user.relTenantIds.split(',').includes(String(tenantId))
    },
    withoutSecrets(user) {
      const { password: _password, salt: _salt, ...rest } = user
      return rest
    },
  }
}

/** The purposes of an SMS code: /sys/sms's `smsmode`, and the account deletion's own request. */
export const SMS_MODES = /** @type {const} */ ({
  login: '0',
  register: '1',
  forgot: '2',
  changePhone: '3',
  logOff: 'logOff',
})

/** How long a code is accepted after it was sent, as the server keeps it. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

/**
 * @typedef {object} SentCode
 * @property {string} phone
 * @property {string} mode
 * @property {string} code
 * @property {number} sentAt ms since the epoch
 */

/**
 * SMS codes of one server, shared with the phone change elsewhere:
 *   codes.send(phone, mode)          a fresh 6-digit code for that phone and purpose (replaces the last)
 *   codes.check(phone, mode, code)   true while the code is the latest of that phone and purpose
 *                                    and younger than SMS_CODE_TTL_MS; it stays valid after a check,
 *                                    as the recovery sends it twice
 *   codes.last(phone)                the latest code sent to the phone, whatever its purpose
 * @param {import('../shared.mjs').SharedState} shared
 */
export function smsCodesOf(shared) {
  /** @type {Map<string, SentCode>} key: phone and mode */
  const sent = shared.get('smsCodes', () => new Map())
  const key = (/** @type {string} */ phone, /** @type {string} */ mode) => `${phone}|${mode}`
  return {
    /** @param {string} phone @param {string} mode */
    send(phone, mode) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      sent.set(key(phone, mode), { phone, mode, code, sentAt: Date.now() })
      return code
    },
    /** @param {unknown} phone @param {string} mode @param {unknown} code */
    check(phone, mode, code) {
      if (typeof phone !== 'string' || typeof code !== 'string' || code === '') return false
      const entry = sent.get(key(phone, mode))
      return !!entry && entry.code === code && Date.now() - entry.sentAt < SMS_CODE_TTL_MS
    },
    /** @param {string} phone */
    last(phone) {
      /** @type {SentCode | null} */
      let latest = null
      for (const entry of sent.values())
        if (entry.phone === phone && (!latest || entry.sentAt >= latest.sentAt)) latest = entry
      return latest
    },
  }
}

const PHONE_PATTERN = /^1[3-9]\d{9}$/

/**
 * The sign-in reply of every mode: a token and the whole user record, secrets included, as the
 * server sends it.
 * @param {import('../session.mjs').Sessions} sessions
 * @param {UserRecord} user
 */
function signedIn(sessions, user) {
  const token = sessions.issueToken({
    id: user.id,
    username: user.username,
    realname: user.realname,
    tenantId: String(user.loginTenantId),
  })
  return ok({ token, userInfo: { ...user } }, '登录成功')
}

/** The user-data reply of the user directory and the organisation query. */
/**
 * The users a signed-in user may see: those of the user's tenants, or of one of them; another
 * tenant's directory stays closed.
 * @param {Users} users
 * @param {import('../session.mjs').SessionUser} session
 * @param {string} [tenantId]
 */
export function directoryOf(users, session, tenantId) {
  const me = users.byId(session.id)
  const mine = me ? users.tenantsOf(me).map((t) => t.id) : []
  const tenants = tenantId ? mine.filter((t) => String(t) === tenantId) : mine
  return users.list().filter((u) => tenants.some((t) => users.belongsTo(u, t)))
}

/** A user as the directory endpoints list it. */
export function userRow(/** @type {UserRecord} */ user) {
  const { id, username, realname, avatar, orgCodeTxt, phone, email, post } = user
  return { id, username, realname, avatar, orgCodeTxt, phone, email, post }
}

const EDITABLE_FIELDS = /** @type {const} */ (['realname', 'avatar', 'sex', 'email'])

/**
 * Sign-in in its three modes, SMS codes, registration, password recovery and change, tenants,
 * the user centre's data and avatar, account deletion and the OAuth2 hosts' sign-in.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function authFamily(shared, hooks) {
  const users = () => usersOf(shared)
  const codes = () => smsCodesOf(shared)
  /** @param {string} phone @param {string} mode */
  const sendSms = (phone, mode) => hooks.smsSent({ phone, code: codes().send(phone, mode) })
  /** @type {() => Set<string>} */
  const usedOauthTokens = () => shared.get('oauth2Used', () => new Set())

  return {
    name: 'auth',
    register(router) {
      router.post('/sys/mLogin', ({ body, sessions }) => {
        const account = text(body, 'username')
        const password = text(body, 'password')
        if (!account || !password) return fail('用户名或密码不能为空')
        const user = users().byUsername(account) ?? users().byPhone(account)
        if (!user) return fail('该用户不存在，请注册')
        if (!users().checkPassword(user, password)) return fail('用户名或密码错误')
        return signedIn(sessions, user)
      })

      router.post('/sys/sms', ({ body }) => {
        const mobile = text(body, 'mobile')
        const mode = text(body, 'smsmode')
        if (!PHONE_PATTERN.test(mobile)) return fail('手机号格式不正确')
        const owner = users().byPhone(mobile)
        if (mode === SMS_MODES.login || mode === SMS_MODES.forgot) {
          if (!owner) return fail('该用户不存在或未绑定手机号')
        } else if (mode === SMS_MODES.register) {
          if (owner) return fail('手机号已经注册，请直接登录！')
        } else if (mode === SMS_MODES.changePhone) {
          if (owner) return fail('该手机号已被其他账号绑定')
        } else return fail('短信模式错误')
        sendSms(mobile, mode)
        return ok(true, '短信验证码发送成功！')
      })

      router.post('/sys/phoneLogin', ({ body, sessions }) => {
        const mobile = text(body, 'mobile')
        const user = users().byPhone(mobile)
        if (!user) return fail('该用户不存在或未绑定手机号')
        if (!codes().check(mobile, SMS_MODES.login, text(body, 'captcha'))) return fail('手机验证码错误')
        return signedIn(sessions, user)
      })

      // the app sends the operator's token URI-component-encoded
      router.post('/sys/oneClickLoginPhone', ({ body, sessions }) => {
        let loginToken = ''
        try {
          loginToken = decodeURIComponent(text(body, 'loginToken'))
        } catch {
          return fail('一键登录失败，令牌无效')
        }
        const phone = Object.hasOwn(ONE_CLICK_TOKENS, loginToken) ? ONE_CLICK_TOKENS[loginToken] : ''
        if (!phone) return fail('一键登录失败，令牌无效')
        const user = users().byPhone(phone)
        if (!user) return fail('该手机号未注册，请先注册')
        return signedIn(sessions, user)
      })

      // one user by login name, or a page of the directory: the signed-in user's tenants, or one of them
      router.get('/sys/user/appQueryUser', ({ req, query, sessions }) => {
        const session = sessions.requireUser(req)
        if (query.username) {
          const user = users().byUsername(query.username)
          return ok(user ? [userRow(user)] : [])
        }
        return ok(paged(directoryOf(users(), session, query.tenantId), query).records.map(userRow))
      })

      router.get('/sys/tenant/getCurrentUserTenant', ({ req, sessions }) => {
        const user = users().byId(sessions.requireUser(req).id)
        if (!user) return fail('未找到用户')
        return ok({ list: users().tenantsOf(user), loginTenantId: user.loginTenantId })
      })

      router.put('/sys/user/changeLoginTenantId', ({ req, body, sessions }) => {
        const session = sessions.requireUser(req)
        const user = users().byId(session.id)
        if (!user) return fail('未找到用户')
        const tenantId = text(body, 'loginTenantId')
        if (!users().belongsTo(user, tenantId)) return fail('您不属于该租户，无法切换')
        users().update(user.id, { loginTenantId: Number(tenantId) })
        session.tenantId = tenantId
        return ok(null, '切换租户成功')
      })

      router.post('/sys/user/register', ({ body }) => {
        const phone = text(body, 'phone')
        const password = text(body, 'password')
        if (!PHONE_PATTERN.test(phone)) return fail('手机号格式不正确')
        if (!password) return fail('密码不能为空')
        if (users().byPhone(phone) || users().byUsername(phone)) return fail('手机号已经注册，请直接登录！')
        if (!codes().check(phone, SMS_MODES.register, text(body, 'smscode'))) return fail('手机验证码错误')
        users().add({ username: phone, realname: phone, phone, password })
        return ok(null, '注册成功')
      })

      router.post('/sys/user/phoneVerification', ({ body }) => {
        const phone = text(body, 'phone')
        const smscode = text(body, 'smscode')
        if (!codes().check(phone, SMS_MODES.forgot, smscode)) return fail('手机验证码错误')
        const user = users().byPhone(phone)
        if (!user) return fail('该手机号未注册')
        return ok({ smscode, username: user.username })
      })

      // the server takes the new password and the code in the query: that is its interface
      router.get('/sys/user/passwordChange', ({ query }) => {
        const user = users().byUsername(query.username)
        if (!user) return fail('用户不存在')
        if (!query.password) return fail('密码不能为空')
        if (user.phone !== query.phone) return fail('手机号与账号不匹配')
        if (!codes().check(query.phone, SMS_MODES.forgot, query.smscode)) return fail('短信验证码错误')
        users().setPassword(user, query.password)
        return ok(null, '密码重置成功!')
      })

      router.post('/sys/user/sendLogOffPhoneSms', ({ req, body, sessions }) => {
        const user = users().byId(sessions.requireUser(req).id)
        if (!user) return fail('未找到用户')
        if (text(body, 'username') !== user.username || text(body, 'phone') !== user.phone)
          return fail('手机号与当前账号不符')
        sendSms(user.phone, SMS_MODES.logOff)
        return ok(true, '验证码已发送')
      })

      router.post('/sys/user/userLogOff', ({ req, body, sessions }) => {
        const user = users().byId(sessions.requireUser(req).id)
        if (!user) return fail('未找到用户')
        if (text(body, 'username') !== user.username || text(body, 'phone') !== user.phone)
          return fail('手机号与当前账号不符')
        if (!codes().check(user.phone, SMS_MODES.logOff, text(body, 'smscode'))) return fail('验证码错误')
        users().remove(user.id)
        const token = req.headers['x-access-token']
        if (typeof token === 'string') sessions.revoke(token)
        return ok(null, '注销成功')
      })

      router.get('/sys/user/login/setting/getUserData', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const user = users().byId(query.id)
        if (!user) return fail('未找到用户')
        return ok(users().withoutSecrets(user))
      })

      // the user centre saves the avatar alone, the profile form the four fields
      router.post('/sys/user/login/setting/userEdit', ({ req, body, sessions }) => {
        const session = sessions.requireUser(req)
        if (text(body, 'id') !== session.id) return fail('只能修改本人的信息')
        const source = /** @type {Record<string, unknown>} */ (body)
        /** @type {Partial<UserRecord>} */
        const fields = {}
        for (const name of EDITABLE_FIELDS) {
          if (!(name in source)) continue
          if (name === 'sex') fields.sex = Number(source.sex) === 2 ? 2 : 1
          else fields[name] = text(source, name)
        }
        if (!users().update(session.id, fields)) return fail('未找到用户')
        return ok(null, '修改成功!')
      })

      // the path carries the one-time token, the host type and the tenant ("null" for none)
      for (const { token } of OAUTH2_TOKENS) {
        for (const type of ['wechat_enterprise', 'dingtalk']) {
          for (const tenant of ['null', ...TENANTS.map((t) => String(t.id))]) {
            router.get(`/sys/thirdLogin/getLoginUser/${token}/${type}/${tenant}`, ({ sessions }) => {
              const grant = OAUTH2_TOKENS.find((t) => t.token === token)
              if (!grant || grant.thirdType !== type || usedOauthTokens().has(token))
                return fail('登录失败，令牌已失效')
              const user = users().byUsername(grant.username)
              if (!user) return fail('登录失败，用户不存在')
              if (tenant !== 'null') {
                if (!users().belongsTo(user, tenant)) return fail('登录失败，用户不属于该租户')
                users().update(user.id, { loginTenantId: Number(tenant) })
              }
              usedOauthTokens().add(token)
              return signedIn(sessions, user)
            })
          }
        }
      }
    },
    registerControl(router) {
      // tests read the code a phone was sent, as a user reads the message
      router.get('/__test/sms', ({ query }) => ok(codes().last(query.phone ?? '')))
    },
  }
}
