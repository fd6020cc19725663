/** Shows broadcast alerts over any page. (Stand-in until the real-time service lands.) */
export function GlobalAlertOverlayHost() {
  return null;
}
