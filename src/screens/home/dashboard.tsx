import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { openDialog, openPage, subscribe, type RouteHandle } from '../../navigation/navigator';
import {
  EventNetworkClient,
  type EventOrMerchandiseRecord,
  type StreamRecord,
} from '../../networkClient/event_network_client';
import { ServiceNetworkClient } from '../../networkClient/service_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { openLink } from '../../platform/url_launcher';
import { MemberSession } from '../../session/member_session';
import { Assets } from '../../ui/assets';
import { recordsOf, textForm } from '../../utils/service_values';
import { TextScheme } from '../../utils/text_scheme';
import { prefetchAllAreasWhenIdle } from '../areas';
import { CheckinPrompt } from './checkin_prompt';
import { EventCard, Placeholder, StreamCard } from './dashboard_cards';
import type { CarouselKind } from './carousel_layout';
import Carousel, { type CarouselProps } from './dashboard_carousel';
import { DashboardBar, DashboardHeader } from './dashboard_header';
import { DashboardTiles } from './dashboard_tiles';
import { usePullToRefresh } from './pull_to_refresh';
import './dashboard.css';

/** Runs `then` once the route has left the stack. */
function afterClose(route: RouteHandle, then: () => void): void {
  // The callback runs on navigation changes of any route, so it checks this route each time and
  // keeps waiting while it is open. It uses `stop`, which exists only once subscribe has returned,
  // so the route must still be open when this is called.
  const stop = subscribe(() => {
    if (route.isOpen) return;
    // Unsubscribing comes before `then`, so a navigation change caused by `then` cannot run it a
    // second time.
    stop();
    then();
  });
}

/** The hub of the signed-in member: photo and name, live streams, the six tiles, events and merchandise. */
export function DashboardPage() {
  const run = useOperation();
  const [name, setName] = useState<string | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [events, setEvents] = useState<EventOrMerchandiseRecord[]>([]);
  const [streams, setStreams] = useState<StreamRecord[]>([]);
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
        setEvents(recordsOf<EventOrMerchandiseRecord>(answer.events));
        setStreams(recordsOf<StreamRecord>(answer.streams));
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

  return (
    <div className="dashboard">
      <DashboardBar />
      <DashboardHeader name={name} photo={photo} onOpenPhoto={openUpdatePhoto} />

      <div className="dashboard-scroll" {...pull.handlers}>
        {pull.pulling ? (
          <div className="dashboard-pull" role="progressbar" aria-label="Pull to refresh" />
        ) : null}
        <CarouselSection
          kind="streams"
          count={streams.length}
          current={currentStream}
          onShown={setCurrentStream}
          slide={(i) => {
            const stream = streams[i];
            return stream ? (
              <StreamCard
                stream={stream}
                onPlay={() => prompt(textForm(stream.link), textForm(stream.uuid))}
              />
            ) : null;
          }}
        />

        <DashboardTiles />

        <CarouselSection
          kind="events"
          count={events.length}
          current={currentEvent}
          onShown={setCurrentEvent}
          heading={
            <p className="dashboard-events-heading" style={TextScheme.regular(14, 'black')}>
              {/* A line may break after the slash and the comma, where the words meet. */}
              Upcoming events/
              <wbr />
              merchandise,
              <wbr />
              Click each for details
            </p>
          }
          slide={(i) => {
            const event = events[i];
            return event ? <EventCard event={event} /> : null;
          }}
        />
      </div>
    </div>
  );
}

/** What the two carousels of the page differ in besides their items. */
const sections: Record<CarouselKind, { label: string; placeholder: string }> = {
  streams: { label: 'Live streams', placeholder: Assets.noLiveStream },
  events: { label: 'Events', placeholder: Assets.noEvents },
};

/** A carousel with what stands above it, or only its placeholder picture while it has no items. */
function CarouselSection({
  heading = null,
  ...carousel
}: Omit<CarouselProps, 'label'> & { heading?: ReactNode }) {
  const { label, placeholder } = sections[carousel.kind];
  if (carousel.count === 0) return <Placeholder picture={placeholder} />;
  return (
    <>
      {heading}
      {/* A list of another length is a new carousel, starting at its first item. */}
      <Carousel key={`${carousel.kind}-${carousel.count}`} label={label} {...carousel} />
    </>
  );
}
