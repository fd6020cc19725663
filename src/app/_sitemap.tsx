import { NotFoundScreen } from '@/core/router/not_found_screen';

// Takes the place of the router's generated list of route files, in every build.
export default function Sitemap() {
  return <NotFoundScreen reason="no route for /_sitemap" />;
}
