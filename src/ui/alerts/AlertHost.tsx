/** The phone draws its own alerts; only the web build needs a host (AlertHost.web.tsx). */
export function AlertHost() {
  return null;
}

export default AlertHost;
