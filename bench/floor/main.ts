// The floor of the scan and list figures: a real Vue + Vant page (a form with two fields and a
// button, in Vant's own styles), built the same way as the app. It takes a scan burst as a page
// would at the least (the text shows on Enter, the verdict when the server answers), and with
// "?list" it draws the 2,000 rows of the list figure as plain rows. With "?charts" it is the board
// figure's floor, fetched only then. The sign-in figures have floors of their own (signin.html, a
// plain Vant form; bare.html, the same form with Vue alone).
import { createApp } from 'vue'
import Floor from './Floor.vue'

if (new URLSearchParams(location.search).has('charts')) void import('./Charts.vue').then((m) => createApp(m.default).mount('#app'))
else createApp(Floor).mount('#app')
