import { PagePlaceholder } from './page_placeholder';

/** The home feed of matches. */
export function HomePage() {
  return <PagePlaceholder title="Home" />;
}
