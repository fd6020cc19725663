import { PlaceholderScreen } from '@/core/router/placeholder_screen';

export type CommentatorDetailScreenProps = { id: string };

/** Not built yet: shows the arguments the route gave it. */
export function CommentatorDetailScreen(props: CommentatorDetailScreenProps) {
  return (
    <PlaceholderScreen
      title="CommentatorDetailScreen"
      args={{ ...props }}
      testID="commentator-detail-screen"
    />
  );
}
