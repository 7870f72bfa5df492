export { default as OfferCard, type OfferCardVariant } from './OfferCard.vue'
export { default as FilterBar } from './FilterBar.vue'
export { default as SexChip } from './SexChip.vue'
