/** What shows when the app cannot start at all (the messaging service did not come up). */
export function StartupFailure() {
  return (
    <main className="startup-failure" role="alert">
      <h1>KVR Ravu could not start</h1>
      <p>Please check your connection and try again.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Try again
      </button>
    </main>
  );
}
