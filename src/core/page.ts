/** Reloading the client's page, behind one object so tests can observe it. */
export const page = {
  reload(): void {
    window.location.reload()
  },
}
