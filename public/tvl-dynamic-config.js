// Puts the API's address and error reporting setting on window.
window.tvlDynamicConfig = {
  apiHost: 'http://127.0.0.1:9411',
  apiPath: '/apis/kindergarten-app',
  errorReportingDsn: null,
};
