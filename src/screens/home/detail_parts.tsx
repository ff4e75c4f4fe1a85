import type { ReactNode } from 'react';
import { BackHeader } from '../../ui/back_header';
import { NetworkPicture } from '../../ui/network_picture';
import { StatusStrip } from '../../ui/status_strip';
import { TextScheme } from '../../utils/text_scheme';
import './detail_parts.css';
import { fitText, textForm } from '../../utils/service_values';

/** The picture's address, or null when there is none to load (absent, null or empty). */
export function pictureOf(value: unknown): string | null {
  const address = textForm(value);
  return address === '' ? null : address;
}

/**
 * The top of a detail page: the picture in a 328 × 140 (width units) box, or, without one, a navy box
 * 115 width units high bearing the title on one line.
 */
export function DetailPoster({ picture, title }: { picture: unknown; title: string }) {
  const address = pictureOf(picture);
  if (address === null) {
    return (
      <div className="detail-poster-box">
        <span className="detail-poster-title" style={TextScheme.bold(20, 'white')}>
          {fitText(title)}
        </span>
      </div>
    );
  }
  return <NetworkPicture url={address} alt="" className="detail-poster-picture" />;
}

export interface DetailPageProps {
  /** The back header's title. */
  back: string;
  /** The picture's address as the service sent it; without one the title shows in the navy box. */
  picture: unknown;
  title: string;
  /** Shown in at most five lines. */
  text: string;
  /** What follows the text (the price and the order button). */
  children?: ReactNode;
}

/**
 * The page of one announcement or article: the back header, the picture (or the title in its navy box),
 * the title in red bold 20 on one line and the text in navy in at most five lines, both cut with an ellipsis.
 */
export function DetailPage({ back, picture, title, text, children }: DetailPageProps) {
  return (
    <DetailFrame back={back}>
      <DetailPoster picture={picture} title={title} />
      <h1 className="detail-title" style={TextScheme.bold(20, 'red')}>
        {fitText(title)}
      </h1>
      <p className="detail-text" style={TextScheme.regular(12, 'navy')}>
        {fitText(text, 5)}
      </p>
      {children}
    </DetailFrame>
  );
}

/**
 * The frame of a detail page: the back header titled `back`, then one scrolling column. With `wholeBarCloses`
 * a tap anywhere on the header bar closes the page, not only on the glyph and title.
 */
export function DetailFrame({
  back,
  wholeBarCloses = false,
  children,
}: {
  back: string;
  wholeBarCloses?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={wholeBarCloses ? 'detail-page detail-page-bar-closes' : 'detail-page'}>
      <StatusStrip />
      <BackHeader title={back} />
      <div className="detail-page-scroll">{children}</div>
    </div>
  );
}
