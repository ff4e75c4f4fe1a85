// Stand-ins for the network picture and the link preview in screen tests (`vi.mock(path, () =>
// import('../../test/plain_media'))`): a picture is a plain image of its address, so a test can tell
// which one a page shows, and stream previews stay in their fetching state.
import type { NetworkPictureProps } from '../ui/network_picture';

export function NetworkPicture({ url, className }: NetworkPictureProps) {
  return <img data-testid="network-picture" src={url} className={className} alt="" />;
}

export const networkPicture = (props: NetworkPictureProps) => <NetworkPicture {...props} />;

export const keptPreview = (): undefined => undefined;

export const linkPreview = (): Promise<never> => new Promise(() => {});
