import { QueryClient } from '@tanstack/vue-query'
import { requestWithToast } from '@/common/request'

/** The request cache of the about page: its results outlive the page, its retries do not. */
export const aboutQueryClient = new QueryClient()

const params = { status: ['available'] }

export const PET_QUERY_KEY = ['findPetsByStatus', { params }] as const

/** The path has no API root: the app's own origin is asked, and nothing there answers it. */
export const fetchPets = () => requestWithToast<unknown>('/pet/findByStatus', { params })
