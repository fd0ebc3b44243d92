// The dot that flies from a tapped row to the selection basket, and its curve.
export { bezierPoints } from './bezier'
export { basketPoint, fingerPoint, planFlight, type TouchLike } from './flight'
export { default as ShopCarAnimation } from './ShopCarAnimation.vue'
