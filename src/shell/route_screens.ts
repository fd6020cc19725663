// The route files' screens. The phone imports them all with its bundle; the browser has a twin
// (route_screens.web.ts) that fetches them as one chunk.
export * from './route_screens_chunk';
