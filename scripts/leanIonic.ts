/** @ionic/core's per-component modules, which are free of side effects but do not say so. */
export const ionicComponentModule = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js$)[^\\/]+\.js$/;
