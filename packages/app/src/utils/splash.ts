/** Removes the splash that index.html shows until the root screen first builds. */
export function removeSplash(): void {
  document.getElementById('splash')?.remove();
}
