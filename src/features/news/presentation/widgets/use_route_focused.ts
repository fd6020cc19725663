// The focus hook lives with the router; this name stays for the news views that import it here.
export { useRouteFocused } from '@/core/router/use_route_focused';
