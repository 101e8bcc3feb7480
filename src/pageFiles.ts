/**
 * The page chunks by source file. Each page is its own lazy chunk, found by its route:
 * "secondary/public/infinite" is src/secondary/public/infinite.vue. Route folders hold route files
 * only; what a page is made of lives in its feature under src/features.
 *
 * A chunk of its own, loaded with the first page: the table holds a loader and the list of files
 * for every page, so in the entry it would make the entry grow with each page added.
 */
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

export const pageFiles: Readonly<Record<string, PageLoader>> = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './secondary/**/*.vue',
])
