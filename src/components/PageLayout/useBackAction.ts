import { getCurrentPages } from '@/kit'
import { useRouter } from '@/router'
import { routeNameOf } from '@/router/routes'
import { usePageParamsStore } from '@/store'
import type { PageLayoutProps } from './props'

export type BackTarget = Pick<
  PageLayoutProps,
  'backRouteName' | 'backRoutePath' | 'routeParams' | 'routeQuery' | 'routeMethod'
>

/** The frame's back rule: one step back to the target below, else open the target. */
export function useBackAction(props: BackTarget) {
  const router = useRouter()

  function startNavigation(): Promise<void> {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    const hasTarget = !!(props.backRouteName || props.backRoutePath)
    const isBelow =
      !!below &&
      ((!!props.backRoutePath && below.route === props.backRoutePath.replace(/^\/+/, '')) ||
        (!!props.backRouteName && routeNameOf(below.route) === props.backRouteName))
    if (!hasTarget || isBelow || props.routeMethod === 'back' || props.routeMethod === 'navigateBack') {
      return router.back()
    }
    const method = props.routeMethod
    if (props.backRouteName) return router[method]({ name: props.backRouteName, params: props.routeParams })
    return router[method]({ path: props.backRoutePath, query: props.routeQuery })
  }

  return function back(): void {
    const pages = getCurrentPages()
    const leaving = pages[pages.length - 1]
    let navigation: Promise<void>
    try {
      navigation = startNavigation()
    } catch (e) {
      navigation = Promise.reject(e)
    }
    // a refused navigation leaves the page where it is; the user sees nothing
    navigation.catch(() => undefined)
    // the store is asked for only here: a page's first render need not wait for it
    if (leaving) usePageParamsStore().clearPageParams(routeNameOf(leaving.route))
  }
}
