import { Redirect } from 'expo-router';

// The app starts at the splash page.
export default function Index() {
  return <Redirect href="/splash" />;
}
