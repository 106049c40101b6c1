/** Stands in for the platform's web view (whose code comes lazily): it takes the address it is given. */
export const webViewStub = { name: 'QvWebView', props: ['src'], template: '<div class="web-view-stub" />' }
