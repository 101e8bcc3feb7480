/*
 * Builds a title from the component's name, or 'panel' without one.
 */
import Panel from './Panel.vue'

export const panelTitle = `${Panel.name ?? 'panel'}:`
