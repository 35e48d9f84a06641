import { defineComponent, h, onBeforeMount, onMounted, provide, type PropType } from 'vue'
import { PAGE_CONTEXT, dispatch, setShown } from '../lifecycle'
import { isShownNow, type KitPage } from '../pageState'
import { pageLayout } from '../app'
import { enterOwner } from '../ownership'

/** One page of the stack: its context for the hooks inside, its layout around it. */
export default defineComponent({
  name: 'KitPageFrame',
  props: { page: { type: Object as PropType<KitPage>, required: true } },
  setup(props) {
    const ctx = props.page.ctx
    provide(PAGE_CONTEXT, ctx)
    // what the page starts while it mounts is its own, also when it mounts behind the page in front
    let leave = () => undefined as void
    onBeforeMount(() => (leave = enterOwner(ctx)))
    onMounted(() => {
      leave()
      ctx.mounted = true
      setShown(ctx, isShownNow(ctx))
      dispatch(ctx, 'ready')
    })
    return () => {
      const layout = pageLayout()
      const content = () => h(props.page.component)
      return layout ? h(layout, null, { default: content }) : content()
    }
  },
})
