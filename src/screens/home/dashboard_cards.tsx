import { useEffect, useRef, useState } from 'react';
import IconPlay from '~icons/ic/round-play-circle-outline';
import { openPage } from '../../navigation/navigator';
import type { EventOrMerchandiseRecord, StreamRecord } from '../../networkClient/event_network_client';
import { keptPreview, linkPreview, type LinkPreview } from '../../platform/link_preview';
import { NetworkPicture } from '../../ui/network_picture';
import { fitText, textForm } from '../../utils/service_values';
import { TextScheme } from '../../utils/text_scheme';
import { EventDetailsPage } from './event_details_page';
import { MerchDetailsPage } from './merch_details_page';
import './dashboard_cards.css';

/** Only the number 1 is an event; any other "type" (2, missing, text) is a merchandise article. */
export function itemKind(item: EventOrMerchandiseRecord): 'event' | 'merchandise' {
  return item.type === 1 ? 'event' : 'merchandise';
}

/** The picture in place of an empty carousel. */
export function Placeholder({ picture }: { picture: string }) {
  return (
    <div className="dashboard-placeholder">
      <img src={picture} alt="" />
    </div>
  );
}

/** An event or article: its poster, or its name in a navy box; a tap opens its page by its kind. */
export function EventCard({ event }: { event: EventOrMerchandiseRecord }) {
  const poster = typeof event.poster === 'string' && event.poster !== '' ? event.poster : null;
  const open = () => {
    if (itemKind(event) === 'merchandise') openPage(<MerchDetailsPage merchandise={event} />);
    else openPage(<EventDetailsPage event={event} />);
  };
  return (
    <button
      type="button"
      className="dashboard-event"
      aria-label={fitText(event.name)}
      data-kind={itemKind(event)}
      onClick={open}
    >
      {poster ? (
        <NetworkPicture url={poster} alt="" className="dashboard-event-poster" />
      ) : (
        <span className="dashboard-event-name" style={TextScheme.bold(20, 'white')}>
          {fitText(event.name)}
        </span>
      )}
    </button>
  );
}

/** A live stream over its page's preview: the service's name and the play icon, the card's only control. */
export function StreamCard({ stream, onPlay }: { stream: StreamRecord; onPlay: () => void }) {
  const link = textForm(stream.link);
  return (
    <div className="dashboard-stream">
      {/* A card that gets another stream on a refresh starts over with that stream's preview. */}
      <StreamPreview key={link} link={link} />
      <div className="dashboard-stream-layer">
        <span className="dashboard-stream-service" style={TextScheme.bold(20, 'white')}>
          {fitText(stream.service)}
        </span>
        <button type="button" className="dashboard-stream-play" aria-label="Play" onClick={onPlay}>
          <IconPlay aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** The picture of the stream page's preview; a grey "Fetching data..." box until it is known. */
function StreamPreview({ link }: { link: string }) {
  const [preview, setPreview] = useState<LinkPreview | null | undefined>(() => keptPreview(link));
  const asked = useRef(false);
  useEffect(() => {
    if (preview !== undefined || asked.current) return;
    asked.current = true;
    void linkPreview(link).then(setPreview);
  }, [link, preview]);
  if (preview === undefined) {
    return (
      <div className="dashboard-stream-fetching" style={TextScheme.regular(12, 'navy')}>
        Fetching data...
      </div>
    );
  }
  if (!preview?.image) return null;
  return <img className="dashboard-stream-picture" src={preview.image} alt="" />;
}
