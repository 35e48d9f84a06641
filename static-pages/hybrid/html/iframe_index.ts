import { acceptedCallback, hostProperties } from './frameHost'

// the hosting web view's properties, read once
const props = hostProperties(location.search, location.href)
const frame = document.getElementById('frame') as HTMLIFrameElement
const frameOrigin = props.src ? new URL(props.src).origin : ''

if (props.height) frame.style.height = props.height
if (props.src) frame.src = props.src

window.addEventListener('message', (event) => {
  const address = acceptedCallback(
    { source: event.source, origin: event.origin, data: event.data },
    { window: frame.contentWindow, origin: frameOrigin },
    props.mid,
  )
  // the host intercepts this navigation, reads `data` and `type` and keeps the page
  if (address) location.href = address
})
