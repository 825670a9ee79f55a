// Ports of the browser tests' servers; E2E_BACKEND_PORT and E2E_APP_PORT move them (so that two
// runs on one machine do not collide). The app is built against the back-end port.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8788);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
