import { useEffect, useRef, useState, type ComponentType, type ReactElement, type SVGProps } from 'react';
import IconLogin from '~icons/ic/baseline-login';
import IconChurch from '~icons/ic/baseline-church';
import IconMenu from '~icons/ic/baseline-menu';
import IconAttachMoney from '~icons/ic/round-attach-money';
import IconContactPhone from '~icons/ic/round-contact-phone';
import IconFeedback from '~icons/ic/round-feedback';
import IconMoney from '~icons/ic/round-money';
import IconNotifications from '~icons/ic/round-notifications-none';
import IconPlay from '~icons/ic/round-play-circle-outline';
import {
  openDialog,
  openDialogPage,
  openDrawer,
  openPage,
  subscribe,
  type RouteHandle,
} from '../../navigation/navigator';
import { useRoute } from '../../navigation/navigator_host';
import { EventNetworkClient } from '../../networkClient/event_network_client';
import { ServiceNetworkClient } from '../../networkClient/service_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { keptPreview, linkPreview, type LinkPreview } from '../../platform/link_preview';
import { openLink } from '../../platform/url_launcher';
import { MemberSession } from '../../session/member_session';
import { Assets } from '../../ui/assets';
import { NetworkPicture } from '../../ui/network_picture';
import { TextScheme } from '../../utils/text_scheme';
import { areas, openFromArea, prefetchAllAreasWhenIdle } from '../areas';
import { Announcements } from './announcements';
import { CheckinPage } from './checkin_page';
import { ContactUsPage } from './contact_us';
import { EventDetailsPage } from './event_details_page';
import { FeedBack, PrayerRequests } from './feedback_page';
import { MenuDrawer } from './menu_drawer';
import { MerchDetailsPage } from './merch_details_page';
import Carousel from './dashboard_carousel';
import { usePullToRefresh } from './pull_to_refresh';
import './dashboard.css';
import { fitText, recordsOf } from '../../utils/service_values';

/** An item of "events", handed whole to the page it opens. */
export type EventItem = Record<string, unknown>;
/** An item of "streams": "link", "service", "uuid". */
export type StreamItem = Record<string, unknown>;

/** Only the number 1 is an event; any other "type" (2, missing, text) is a merchandise article. */
export function itemKind(item: EventItem): 'event' | 'merchandise' {
  return item.type === 1 ? 'event' : 'merchandise';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Runs `then` once the route has left the stack. */
function afterClose(route: RouteHandle, then: () => void): void {
  const stop = subscribe(() => {
    if (route.isOpen) return;
    stop();
    then();
  });
}

/** The hub of the signed-in member: photo and name, live streams, the six tiles, events and merchandise. */
export function DashboardPage() {
  const run = useOperation();
  const [name, setName] = useState<string | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [events, setEvents] = useState<EventItem[]>([]);
  const [streams, setStreams] = useState<StreamItem[]>([]);
  const [currentEvent, setCurrentEvent] = useState(0);
  const [currentStream, setCurrentStream] = useState(0);

  const populateEvents = () => {
    void MemberSession.name().then(setName);
    void MemberSession.photo().then(setPhoto);
    void run({
      call: (s) => new EventNetworkClient().events(s.token),
      loadingDialog: true,
      success: 'none',
      onSuccess: (answer) => {
        // The indexes stay with the carousels: one that keeps its items keeps its place, a new one reports 0.
        setEvents(recordsOf(answer.events));
        setStreams(recordsOf(answer.streams));
      },
    });
  };
  useLoadOnce(populateEvents);
  // Every other area downloads once the browser is idle, so the member's next tap opens at once.
  useEffect(() => prefetchAllAreasWhenIdle(), []);

  const refresh = () => {
    populateEvents();
  };
  const pull = usePullToRefresh(refresh);

  const updatePhoto = () => {
    void MemberSession.photo().then(setPhoto);
  };

  /** Opens the photo page; the header re-reads the stored photo once it closes. */
  const openUpdatePhoto = (page: ReactElement) => {
    afterClose(openPage(page), updatePhoto);
  };

  const checkin = (dialog: RouteHandle, link: string, uuid: string) => {
    void run({
      call: (s) => new ServiceNetworkClient().onlineCheckin(s.token, uuid),
      loadingDialog: true,
      afterAnswer: () => dialog.close(),
      toastFirst: true,
      onSuccess: () => openLink(link),
    });
  };

  const prompt = (link: string, uuid: string) => {
    openDialog(<CheckinPrompt onCheckin={(dialog) => checkin(dialog, link, uuid)} />, { title: 'Checkin' });
  };

  const tiles: Tile[] = [
    {
      label: 'Payments',
      colour: 'teal',
      Icon: IconMoney,
      open: () => void openFromArea(areas.GivingPage, (GivingPage) => openPage(<GivingPage />)),
    },
    {
      label: 'Pledges',
      colour: 'amber',
      Icon: IconAttachMoney,
      open: () =>
        void openFromArea(areas.MyPledgesSection, (MyPledgesSection) => openPage(<MyPledgesSection />)),
    },
    { label: 'Checkin', colour: 'red', Icon: IconLogin, open: () => openPage(<CheckinPage />) },
    { label: 'Prayer\nRequests', colour: 'teal', Icon: IconChurch, open: () => openPage(<PrayerRequests />) },
    { label: 'Feedback\n ', colour: 'amber', Icon: IconFeedback, open: () => openPage(<FeedBack />) },
    { label: 'Contact\nUs', colour: 'red', Icon: IconContactPhone, open: () => openPage(<ContactUsPage />) },
  ];

  return (
    <div className="dashboard">
      <header className="dashboard-bar">
        <button
          type="button"
          className="dashboard-bar-button"
          aria-label="Menu"
          onClick={() => openDrawer(<MenuDrawer />, { title: 'Menu' })}
        >
          <IconMenu aria-hidden="true" />
        </button>
        <button
          type="button"
          className="dashboard-bar-button"
          aria-label="Announcements"
          onClick={() => openPage(<Announcements />)}
        >
          <IconNotifications aria-hidden="true" />
        </button>
      </header>

      <section className="dashboard-header">
        <button
          type="button"
          className="dashboard-photo"
          aria-label="Profile photo"
          onClick={() =>
            void openFromArea(areas.UpdatePhotoPage, (UpdatePhotoPage) =>
              openUpdatePhoto(<UpdatePhotoPage />),
            )
          }
        >
          {photo === null ? (
            <img className="dashboard-photo-img" src={Assets.profile} alt="" />
          ) : (
            <NetworkPicture url={photo} alt="" className="dashboard-photo-img" />
          )}
        </button>
        <p className="dashboard-name" style={TextScheme.bold(20, 'red')}>
          {name ?? ''}
        </p>
        <button
          type="button"
          className="dashboard-view-profile"
          style={TextScheme.semiBold(11, 'white')}
          onClick={() =>
            void openFromArea(areas.UpdateProfilePage, (UpdateProfilePage) =>
              openDialogPage(<UpdateProfilePage />),
            )
          }
        >
          View Profile
        </button>
      </section>

      <div className="dashboard-scroll" {...pull.handlers}>
        {pull.pulling ? (
          <div className="dashboard-pull" role="progressbar" aria-label="Pull to refresh" />
        ) : null}
        {streams.length > 0 ? (
          <Carousel
            // A list of another length is a new carousel, starting at its first item.
            key={`streams-${streams.length}`}
            kind="streams"
            label="Live streams"
            count={streams.length}
            current={currentStream}
            onShown={setCurrentStream}
            slide={(i) => {
              const stream = streams[i];
              return stream ? (
                <StreamCard stream={stream} onPlay={() => prompt(text(stream.link), text(stream.uuid))} />
              ) : null;
            }}
          />
        ) : (
          <Placeholder picture={Assets.noLiveStream} />
        )}

        <div className="dashboard-tiles">
          {tiles.map((tile) => (
            <TileButton key={tile.label} tile={tile} />
          ))}
        </div>

        {events.length > 0 ? (
          <>
            <p className="dashboard-events-heading" style={TextScheme.regular(14, 'black')}>
              {/* A line may break after the slash and the comma, where the words meet. */}
              Upcoming events/
              <wbr />
              merchandise,
              <wbr />
              Click each for details
            </p>
            <Carousel
              key={`events-${events.length}`}
              kind="events"
              label="Events"
              count={events.length}
              current={currentEvent}
              onShown={setCurrentEvent}
              slide={(i) => {
                const event = events[i];
                return event ? <EventCard event={event} /> : null;
              }}
            />
          </>
        ) : (
          <Placeholder picture={Assets.noEvents} />
        )}
      </div>
    </div>
  );
}

interface Tile {
  label: string;
  colour: 'teal' | 'amber' | 'red';
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** What the tile opens; tiles whose pages have not arrived yet do nothing. */
  open?: () => void;
}

function TileButton({ tile }: { tile: Tile }) {
  const { label, colour, Icon, open } = tile;
  return (
    <button type="button" className="dashboard-tile" onClick={open}>
      <span className="dashboard-tile-circle" style={{ background: `var(--${colour})` }}>
        <Icon aria-hidden="true" />
      </span>
      <span className="dashboard-tile-label" style={TextScheme.semiBold(11, 'navy')}>
        {label}
      </span>
    </button>
  );
}

function Placeholder({ picture }: { picture: string }) {
  return (
    <div className="dashboard-placeholder">
      <img src={picture} alt="" />
    </div>
  );
}

function EventCard({ event }: { event: EventItem }) {
  const poster = typeof event.poster === 'string' && event.poster !== '' ? event.poster : null;
  // itemKind decides which page opens.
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

function StreamCard({ stream, onPlay }: { stream: StreamItem; onPlay: () => void }) {
  return (
    <div className="dashboard-stream">
      {/* A card that gets another stream on a refresh starts over with that stream's preview. */}
      <StreamPreview key={text(stream.link)} link={text(stream.link)} />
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

function CheckinPrompt({ onCheckin }: { onCheckin: (dialog: RouteHandle) => void }) {
  const route = useRoute();
  // One check-in per dialog: it closes with the answer, and a second tap before then starts nothing.
  const asked = useRef(false);
  const checkin = () => {
    if (asked.current) return;
    asked.current = true;
    onCheckin(route);
  };
  return (
    <div className="info-dialog">
      <h2 className="info-dialog-title">Checkin</h2>
      <p className="info-dialog-message">Please checkin to the service before proceeding to the livestream</p>
      <div className="info-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => route.close()}>
          Cancel
        </button>
        <button type="button" className="dialog-text-button" onClick={checkin}>
          Checkin
        </button>
      </div>
    </div>
  );
}
