// The yardstick of the benchmark: a login page as plain as Vue and Vant make it.
import { createApp } from 'vue'
import Login from './Login.vue'

createApp(Login).mount('#app')
