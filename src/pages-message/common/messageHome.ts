import { useBackAction } from '@/components/PageLayout/useBackAction'
import type { RouteMethod } from '@/components/PageLayout/props'

/** The messaging home; no tab, so "switching to it" means going back to it or starting on it. */
export const MESSAGE_ROUTE = 'message'

/**
 * How a messaging page returns to a route: to the message page a step back when it lies
 * directly below, else a fresh start on it (a tab switch to it could only fail).
 */
export function backMethod(route: string, method: RouteMethod): RouteMethod {
  return route === MESSAGE_ROUTE ? 'replaceAll' : method
}

/** Returns to the message page by that rule, clearing the leaving page's page-params entry. */
export function useReturnToMessage(): () => void {
  return useBackAction({
    backRouteName: MESSAGE_ROUTE,
    backRoutePath: '',
    routeMethod: 'replaceAll',
    routeParams: undefined,
    routeQuery: undefined,
  })
}
