// The service's post pages, as far as the app reads them.

export const photo = (address: string) => ({ id: '1', is_video: false, display_url: address });

export const video = (address: string) => ({
  id: '2',
  is_video: true,
  video_url: address,
  display_url: 'https://media.example/cover.jpg',
});

/**
 * An album is itself a photo node with its own cover, and its items sit one level down, each
 * wrapped in a node.
 */
export const album = (...nodes: unknown[]) => ({
  ...photo('https://media.example/cover.jpg'),
  edge_sidecar_to_children: { edges: nodes.map((node) => ({ node })) },
});

/**
 * The data sits between two unrelated scripts, so a reader has to pick out the right one.
 */
export function postPage(post: unknown): string {
  const data = { entry_data: { PostPage: [{ graphql: { shortcode_media: post } }] } };
  return `<!doctype html><title>منشور</title><script>let before = 1;</script>
<script type="text/javascript">window._sharedData = ${JSON.stringify(data)};</script>
<script>let after = 2;</script>`;
}
