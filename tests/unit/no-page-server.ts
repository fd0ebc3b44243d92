// Nothing listens at the test page's own origin: a read no test answers (a screen's read-ahead,
// say) fails at once as a refused connection would, without dialing the port.
if (typeof window !== 'undefined') {
  const pageFetch = window.fetch.bind(window)
  window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), window.location.href)
    if (url.origin === window.location.origin)
      return Promise.reject(new TypeError('Failed to fetch'))
    return pageFetch(input, init)
  }) as typeof window.fetch
}
