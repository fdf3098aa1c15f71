/** Settings that, left empty, make the app call its own origin, where the service is forwarded. */
export const sameOriginSettings = ['VITE_API_ORIGIN', 'VITE_WEB_ORIGIN', 'VITE_GATE_ORIGIN'];
