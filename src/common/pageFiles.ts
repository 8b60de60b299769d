import type { Component } from 'vue'

/** Page files lie at their route paths: route `home/state/stateSwiper` is `src/home/state/stateSwiper.vue`. */
export const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/home/**/*.vue', '/src/pagesA/**/*.vue', '/src/pagesB/**/*.vue'])
