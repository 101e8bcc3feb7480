/** The bare Vue page the start-up is measured against: a title and a two-column grid of 20 image cards. */
import { createApp, h } from 'vue'

/**
 * The numbers 1 to 20 serve as key, image file name and caption.
 */
const cards = Array.from({ length: 20 }, (_, i) => i + 1)

const style = document.createElement('style')
style.textContent = `
body { margin: 0; font-family: sans-serif; background: #1d1433; color: #fff; }
h1 { margin: 16px 12px; font-size: 22px; }
.grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 10px; margin: 0 12px; }
.card { overflow: hidden; border-radius: 12px; background: #fff; color: #222; }
.card img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
.card p { margin: 8px; font-size: 14px; }
`
// The styles go in before the app mounts, so the cards are laid out as a grid from their first
// paint.
document.head.append(style)

// The render function returns two root nodes and reads no reactive state, so nothing triggers
// another render after mounting.
createApp({
  render: () => [
    h('h1', 'Baseline'),
    h(
      'main',
      { class: 'grid' },
      cards.map((n) =>
        h('article', { class: 'card', key: n }, [
          h('img', { src: `/web_img/baseline/${n}.png`, alt: '', width: 96, height: 96 }),
          h('p', `Card ${n}`),
        ]),
      ),
    ),
  ],
}).mount('#app')
