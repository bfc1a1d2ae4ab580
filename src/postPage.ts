/**
 * Takes a post out of the JSON that its web page carries in a script, then lists the addresses of
 * its media. The JSON is untyped, so each step down passes a check that throws a TypeError naming
 * the field of the wrong shape.
 */
const START_MARKER = '<script type="text/javascript">window._sharedData = ';
const END_MARKER = ';</script>';

type JsonObject = Record<string, unknown>;

export type Post = JsonObject;

/** Cuts the embedded data out of a post's page and gives the post. Throws when it is not there. */
export function readPost(page: string): Post {
  const marker = page.indexOf(START_MARKER);
  const start = marker + START_MARKER.length;
  const end = page.indexOf(END_MARKER, start);
  // This has to precede the slice: without the start marker, indexOf gives -1 and start points at
  // unrelated text.
  if (marker < 0 || end < 0) throw new Error('The page embeds no post data');

  const document = asObject(JSON.parse(page.slice(start, end)), 'The embedded data');
  const entryData = asObject(document.entry_data, 'entry_data');
  // An empty PostPage list yields undefined here, which asObject rejects.
  const postPage = asObject(asList(entryData.PostPage, 'PostPage')[0], 'PostPage[0]');
  const graphql = asObject(postPage.graphql, 'graphql');
  return asObject(graphql.shortcode_media, 'shortcode_media');
}

/** The addresses of a post's media in the page's order. Throws on a medium of another shape. */
export function mediaAddresses(post: Post): string[] {
  const addresses: string[] = [];

  function addMediaUrl(medium: JsonObject) {
    const key = isVideo(medium) ? 'video_url' : 'display_url';
    // An absent address drops the medium, so the result can be shorter than the list of children;
    // a value that is present but no string throws.
    if (isAbsent(medium[key])) console.log(`A medium without ${key} is left out`);
    else addresses.push(asText(medium[key], key));
  }

  function addEdgeMediaUrl(edge: unknown) {
    const node = asObject(asObject(edge, 'An edge').node, 'node');
    console.log(`Media Url:${asText(node.id, 'id')}`);
    console.log(isVideo(node) ? 'video' : 'image');
    addMediaUrl(node);
  }

  // A post with children contributes only their addresses, not its own. An empty list of edges
  // gives an empty result.
  if (isAbsent(post.edge_sidecar_to_children)) {
    addMediaUrl(post);
  } else {
    const children = asObject(post.edge_sidecar_to_children, 'edge_sidecar_to_children');
    asList(children.edges, 'edges').forEach(addEdgeMediaUrl);
  }
  return addresses;
}

function isVideo(medium: JsonObject): boolean {
  // A missing or null flag means an image, while the string "true" throws.
  const value = medium.is_video ?? false;
  if (typeof value !== 'boolean') throw new TypeError('is_video is not a truth value');
  return value;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function asObject(value: unknown, name: string): JsonObject {
  // typeof answers "object" for null and for arrays too, hence the two further tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${name} is not an object`);
  }
  return value as JsonObject;
}

function asList(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${name} is not a list`);
  return value;
}

function asText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} is not a text`);
  return value;
}
