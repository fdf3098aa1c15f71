// Pickers open once the interface has settled (a sheet that closed, a keyboard going down).
const settleMs = 350;

export async function waitForUiToSettle(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => setTimeout(resolve, settleMs));
}
