// The reference page of the load benchmark: the same stack, one UI kit button.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary' }, () => '开始查询') }).mount('#app')
