/*
 * Checks what the observers do as routes come and go: which orientations they request, what
 * becomes of the active audio page, and which page they hand to the navigation service. The first
 * groups call the functions directly; the last runs both observers on a real navigator. A fake
 * screen orientation records each request in order, and `navigate` is mocked, so no listener is
 * asked and no page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenOrientationForTesting, type Orientation } from '../../platform/screenOrientation/screenOrientation';
import { audioPage, dashboardPage, entryFor, galleryPage } from '../testing/fixtures';
import { ActiveAudioPageHolder, setActiveAudioPage } from './activeAudioPage';
import { NavigationService } from './navigationService';
import { Navigator, type RouteSpec } from './navigator';
import { PageRouteObserver, RouteHolderObserver, applyRouteOrientation, pagesByPath } from './routeObservers';

let requests: (readonly Orientation[])[];

beforeEach(() => {
  // A fresh list per test, so requests from an earlier navigator can't be counted.
  requests = [];
  setScreenOrientationForTesting({ setAllowedOrientations: async (o) => void requests.push(o) });
});

/**
 * The order counts, since `toEqual` compares the recorded arrays position by position.
 */
const FREE = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('applyRouteOrientation', () => {
  // The markers match anywhere in the name but only in lower case: `/my_podcast` is held to
  // portrait, `/Audio` is not.
  it.each([
    ['/audioplayerfirebase_1_a', PORTRAIT],
    ['/my_podcast', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/Audio', FREE],
    ['/photogalleryfirebase_1_a', FREE],
    ['/dashboard_1627339563_8047526363', FREE],
  ])('for %s allows %j', (name, expected) => {
    applyRouteOrientation(new ActiveAudioPageHolder(), name);
    expect(requests).toEqual([expected]);
  });

  it('keeps the orientation without a route name, and turns "stopped" into the empty text', () => {
    const holder = new ActiveAudioPageHolder();
    setActiveAudioPage(holder, 'stopped');
    applyRouteOrientation(holder, undefined);
    // No name means no request at all, not a request for all orientations; the audio state is
    // tidied regardless.
    expect(requests).toEqual([]);
    expect(holder.state.value).toBe('');
  });
});

describe('setActiveAudioPage', () => {
  it('keeps the current value when none is given and emits nothing new', () => {
    const holder = new ActiveAudioPageHolder();
    setActiveAudioPage(holder, '/audioplayerfirebase_1_a');
    const seen = vi.fn();
    // Subscribed only after the first value is set, so that change can't be mistaken for a new
    // one.
    holder.subscribe(seen);
    setActiveAudioPage(holder, undefined);
    expect(holder.state.value).toBe('/audioplayerfirebase_1_a');
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the route observers on a navigator', () => {
  const dashboard = dashboardPage();
  const audio = audioPage();
  const gallery = galleryPage();

  // The navigator pushes the dashboard while it is constructed, so one orientation request has
  // been made and the dashboard is the last route name before a test begins.
  function setUp() {
    const service = new NavigationService();
    const navigate = vi.spyOn(service, 'navigate').mockResolvedValue();
    const holder = new ActiveAudioPageHolder();
    const pageObserver = new PageRouteObserver(service, pagesByPath([dashboard, audio, gallery].map(entryFor)));
    const routes = new Map([dashboard, audio, gallery].map((p) => [p.routePath, () => null]));
    const navigator = new Navigator(routes, [new RouteHolderObserver(holder), pageObserver], dashboard.routePath);
    return { navigate, holder, navigator };
  }

  it('sends the soundboard page through the service on back, and frees the orientation', () => {
    const { navigate, navigator } = setUp();
    void navigator.pushNamed(audio.routePath);
    expect(requests.at(-1)).toEqual(PORTRAIT);
    navigator.handleSystemBack();
    expect(navigate).toHaveBeenCalledOnce();
    // The page handed over is the one that was left, not the dashboard that shows again.
    expect(navigate.mock.calls[0]?.[0]).toBe(audio);
    expect(requests.at(-1)).toEqual(FREE);
  });

  it('starts no navigation when a dialog is popped, but still tidies the active audio page', () => {
    const { navigate, navigator, holder } = setUp();
    setActiveAudioPage(holder, 'stopped');
    const dialog: RouteSpec = { kind: 'dialog', build: () => null };
    // The dialog has no name, so the dashboard remains the last route name and its page would be
    // found; the route's kind alone prevents a navigation.
    void navigator.push(dialog);
    navigator.pop();
    expect(navigate).not.toHaveBeenCalled();
    expect(holder.state.value).toBe('');
  });

  it('after the unnamed viewer is popped, uses the gallery page below for the service and orientation', () => {
    const { navigate, navigator } = setUp();
    void navigator.pushNamed(gallery.routePath);
    void navigator.push({ kind: 'page', build: () => null });
    // Counted just before the pop, so that the slice holds only what the pop itself requests.
    const before = requests.length;
    navigator.pop();
    // The viewer has no name either, so the last name seen is still the gallery's, and its page is
    // sent.
    expect(navigate.mock.calls[0]?.[0]).toBe(gallery);
    expect(requests.slice(before)).toEqual([FREE]);
  });

  it('later entries with the same path replace earlier ones in the observer map', () => {
    const other = galleryPage({ title: 'Later' });
    // `toBe` compares identity, so an equal copy or the earlier page would not pass.
    expect(pagesByPath([gallery, other].map(entryFor)).get(gallery.routePath)).toBe(other);
  });
});
