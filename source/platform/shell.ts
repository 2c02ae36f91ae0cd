// The shell's service worker ("sw.js", built beside the host page) keeps the host page, scripts, styles,
// fonts and layout sheets for a returning player on a slow network.

/** Registers the shell's worker; a failure stays silent, for the worker is a speed-up and nothing more. */
export function registerShellWorker(): void {
  if (!("serviceWorker" in navigator) || !/^https?:$/.test(location.protocol)) return;
  navigator.serviceWorker.register("sw.js").catch(() => {});
}
