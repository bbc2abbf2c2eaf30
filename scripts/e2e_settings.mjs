// The browser tests run their own stand-in server and web build on ports of their own, so they never
// meet a server started by `npm start`, nor another test run on the same machine: `npm test` picks two
// free ports and hands them to the web build and to Playwright through these variables.
export const E2E_SERVER_PORT = Number(process.env.KIVARO_E2E_SERVER_PORT || 4110);
export const E2E_WEB_PORT = Number(process.env.KIVARO_E2E_WEB_PORT || 8110);

export const e2eBuildEnv = {
  KIVARO_API_BASE_URL: `http://127.0.0.1:${E2E_SERVER_PORT}/`,
  KIVARO_WEB_HOST: `http://127.0.0.1:${E2E_SERVER_PORT}`,
  KIVARO_OSS_HTTP_BASE: `http://localhost:${E2E_SERVER_PORT}/`,
  KIVARO_MEDIA_HTTPS_BASE: `http://127.0.0.1:${E2E_SERVER_PORT}/`,
};
