/** The splash screen: the door to sign-in and to the request to join. */
export function Splash() {
  return (
    <main className="splash">
      <h1>Velmora</h1>
      <p>CHURCH MANAGEMENT SYSTEM</p>
    </main>
  );
}
