import { cacheWithExpiry } from '@/common/cache'
import { TENANT_LIST_KEY } from '@/common/constants'
import type { Tenant } from './types'

/** The tenants the address book last stored; none when the entry is absent, expired or malformed. */
export function storedTenants(): Tenant[] {
  const value: unknown = cacheWithExpiry<unknown>(TENANT_LIST_KEY)
  if (!Array.isArray(value)) return []
  return value.filter(
    (t): t is Tenant =>
      typeof t === 'object' &&
      t !== null &&
      (typeof t.id === 'string' || typeof t.id === 'number') &&
      typeof t.name === 'string',
  )
}
