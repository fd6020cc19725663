import { usePathname } from 'expo-router';

import { NotFoundScreen } from '@/core/router/not_found_screen';

export default function NotFound() {
  const pathname = usePathname();
  return <NotFoundScreen reason={`no route for ${pathname}`} />;
}
