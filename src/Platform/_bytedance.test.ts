/*
 * Runs the ByteDance adapter against a fake host that records calls and lets a test play the
 * host's part by emitting events or scripting answers. Most tests boot the adapter through
 * start(), fetch the listeners or advertising objects it made, fire events at them and check
 * callbacks, pauses and further host calls. Host promises settle only when a test awaits flush().
 * Configuration that the constructor reads has to be set before start().
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine/index.ts';
import { useHeadlessPlatform, PlatformList as P } from './testSupport.ts';
import { audioPauses, flush, startOn } from './adapterTestSupport.ts';
import { AppList, ServerConfig } from './PlatformConst.ts';
import { App } from './PlatformList.ts';
import type { bytedance } from './_bytedance.ts';

const harness = useHeadlessPlatform();

/**
 * With an appName the fake host's device answer is replaced, so the window size has to be given
 * again along with it. The banner and device tests rely on the 360 x 640 window.
 */
function start(appName?: string) {
  const returns = appName ? { getSystemInfoSync: { windowWidth: 360, windowHeight: 640, appName } } : {};
  return startOn<bytedance>(P.头条, 'tt', { returns });
}

/**
 * The one launch record that counts as a return from the side bar. The table below breaks one
 * field at a time, and each change alone is enough to reject it.
 */
const SIDEBAR = { scene: '021036', launch_from: 'homepage', location: 'sidebar_card' };

describe('ByteDance adapter construction', () => {
  it('reads the device, listens for show and hide, makes a recorder and a video, and loads it', () => {
    const { host, adapter } = start();
    // The list is compared in order, so moving a step in the constructor fails here. The load call
    // is missing from it because it is made on the video object, not on the host.
    expect(host.methods()).toEqual(['getSystemInfoSync', 'onShow', 'onHide', 'getGameRecorderManager', 'createRewardedVideoAd']);
    expect(adapter.device).toMatchObject({ windowWidth: 360, windowHeight: 640 });
    const video = host.adsOf('createRewardedVideoAd')[0];
    expect(video.options).toEqual({ adUnitId: App.ByteDance.videoCode });
    expect(video.callsOf('load')).toHaveLength(1);
    expect(adapter.allowVideo).toBe(true);
    expect(adapter.startTime).toBe(Date.now());
  });

  // The word "edition" is only a marker, replaced inside the test by the application's own unit
  // id. An empty string counts as missing and falls back to that id too.
  it.each([
    ['missing', undefined, 'edition'],
    ['empty', '', 'edition'],
    ['set', 'cfgVideo', 'cfgVideo'],
  ])('the video unit id with ServerConfig.videoCode %s', (_n, code, want) => {
    ServerConfig.videoCode = code;
    const { host } = start();
    expect(host.adsOf('createRewardedVideoAd')[0].options.adUnitId).toBe(want === 'edition' ? App.ByteDance.videoCode : want);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('makes no banner when ServerConfig.bannerCode is %s (the edition id is not used)', (_n, code) => {
    ServerConfig.bannerCode = code;
    // Giving the edition a banner id makes the test meaningful: the adapter could use it, yet no
    // banner may appear. The video is still made, so a missing banner does not stop construction.
    AppList[0].ByteDance.bannerCode = 'editionBanner';
    const { host } = start();
    expect(host.callsOf('createBannerAd')).toEqual([]);
    expect(host.adsOf('createRewardedVideoAd')).toHaveLength(1);
  });

  it('makes a banner from ServerConfig.bannerCode and centres it at the bottom on resize', () => {
    // vi.mocked only changes the type, so console.log must already be a spy by the time this test
    // runs.
    const log = vi.mocked(console.log);
    ServerConfig.bannerCode = 'cfgBanner';
    const { host, adapter } = start();
    const banner = host.adsOf('createBannerAd')[0];
    expect(banner.options).toEqual({ adUnitId: 'cfgBanner', adIntervals: 30, style: { width: 200, top: 640 - 112.5 } });
    expect(adapter.sBanner).toBe(banner);
    banner.emitLoad();
    expect(log).toHaveBeenCalledWith('Banner加载成功');
    banner.emitResize({ width: 300, height: 90 });
    // After the resize, left is (360 - 300) / 2 = 30, while top keeps its first value of 640 -
    // 112.5 = 527.5. Loading and resizing do not show the banner.
    expect(banner.style).toMatchObject({ left: 30, top: 527.5 });
    expect(banner.callsOf('show')).toEqual([]);
  });
});

describe('ByteDance side bar', () => {
  // The scene is compared as text, so the number 21036, which has lost the leading zero, does not
  // match.
  it.each([
    ['the side-bar card record', SIDEBAR, 1],
    ['a numeric scene of the same digits', { ...SIDEBAR, scene: 21036 }, 0],
    ['another location', { ...SIDEBAR, location: 'feed' }, 0],
    ['another launch source', { ...SIDEBAR, launch_from: 'search' }, 0],
    ['another scene', { ...SIDEBAR, scene: '011004' }, 0],
    ['no record', undefined, 0],
  ])('a show event with %s counts as a return %i times', (_n, record, want) => {
    const { host, facade } = start();
    const back = vi.fn();
    facade.executeShowSideBar(back);
    expect(host.lastCall('navigateToScene')?.[0]).toMatchObject({ scene: 'sidebar' });
    const onShow = host.lastCall('onShow')![0] as (r: unknown) => void;
    onShow(record);
    // The same record is sent twice, but the callback is used up by the first, so the player is
    // not counted as returning again on later shows.
    onShow(record);
    expect(back).toHaveBeenCalledTimes(want);
  });

  it('a later request replaces the stored return callback', () => {
    const { host, adapter } = start();
    const first = vi.fn();
    const second = vi.fn();
    adapter.showSideBar(first);
    adapter.showSideBar(second);
    (host.lastCall('onShow')![0] as (r: unknown) => void)(SIDEBAR);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The scripts run after the adapter is built, so its check has to look at the host on each call.
  // Failure and a missing function both count as no side bar, which leaves the entry hidden
  // instead of waiting for an answer.
  it.each([
    ['the host says it exists', (tt: ReturnType<typeof start>['host']) => tt.answer('checkScene', 'success', { isExist: true }), true],
    ['the host says it does not', (tt: ReturnType<typeof start>['host']) => tt.answer('checkScene', 'success', { isExist: false }), false],
    ['the check fails', (tt: ReturnType<typeof start>['host']) => tt.answer('checkScene', 'fail'), false],
    ['the host lacks the check', (tt: ReturnType<typeof start>['host']) => tt.setAbsent('checkScene'), false],
  ])('checkSidebar answers exactly once when %s; the facade shows or hides the entry', (_n, script, shown) => {
    const { host, facade } = start();
    script(host);
    const node = new Node('btnSideBar');
    node.active = !shown;
    const yes = vi.fn();
    const no = vi.fn();
    // Asked directly first, to count both callbacks, and then through the facade, whose effect can
    // be seen only on the node. The node starts in the wrong state for that reason.
    (facade.platform!.checkSidebar as (a: () => void, b: () => void) => void)(yes, no);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual(shown ? [1, 0] : [0, 1]);
    facade.setSideButtonStatus(node);
    expect(node.active).toBe(shown);
  });
});

describe('ByteDance recorder', () => {
  // In these two host applications the recorder stays null, so the hide and show listeners and
  // startRecorder must all cope with null. The final list shows that the video is the only object
  // created.
  it.each(['novel_fm', 'novelapp'])('inside %s there is no recorder and show and hide touch none', (app) => {
    const { host, adapter } = start(app);
    expect(host.callsOf('getGameRecorderManager')).toEqual([]);
    expect(adapter.recorder).toBeNull();
    (host.lastCall('onHide')![0] as () => void)();
    (host.lastCall('onShow')![0] as (r: unknown) => void)({});
    adapter.startRecorder();
    expect(host.ads.map((a) => a.createdBy)).toEqual(['createRewardedVideoAd']);
  });

  it('pauses on hide and resumes on show only while recording; the stop result is kept', () => {
    const { host, adapter } = start();
    const rec = host.adsOf('getGameRecorderManager')[0];
    const hide = host.lastCall('onHide')![0] as () => void;
    const show = host.lastCall('onShow')![0] as (r: unknown) => void;
    // Hiding before any recording must not pause, and showing must not resume, since the recorder
    // was never started.
    hide();
    show({});
    expect(rec.callsOf('pause')).toEqual([]);
    expect(rec.callsOf('resume')).toEqual([]);

    adapter.startRecorder(60);
    expect(rec.callsOf('start')).toEqual([[{ duration: 60 }]]);
    hide();
    show({});
    expect(rec.callsOf('pause')).toHaveLength(1);
    expect(rec.callsOf('resume')).toHaveLength(1);

    harness().advance(2);
    adapter.stopRecorder();
    // Stopping is completed by the host's event, which delivers the path. The recording flag is
    // kept on the recorder object itself, hence the cast below, and once it is false a further
    // hide leaves the pause count at 1.
    rec.emit('stop', { videoPath: 'ttfile://rec.mp4' });
    expect(adapter.recorderPath).toBe('ttfile://rec.mp4');
    expect(adapter.endRecorderTime).toBe(Date.now());
    expect((rec as unknown as { isRecording: boolean }).isRecording).toBe(false);
    hide();
    expect(rec.callsOf('pause')).toHaveLength(1);
  });
});

describe('ByteDance rewarded video', () => {
  it('pauses game and audio while its video runs and resumes before the result callback', async () => {
    const { host, adapter } = start();
    const video = host.adsOf('createRewardedVideoAd')[0];
    let pausedAtSuccess: boolean | null = null;
    // The state is captured inside the callback, because a check after the close could not tell
    // whether the game resumed before or after the reward was given.
    const success = vi.fn(() => (pausedAtSuccess = director.isPaused()));
    const failure = vi.fn();
    adapter.showVideo(success, failure);
    expect(director.isPaused()).toBe(true);
    expect(audioPauses()).toEqual(['pauseAll']);
    await flush();
    expect(video.callsOf('show')).toHaveLength(1);

    video.emitClose({ isEnded: true });
    expect(success).toHaveBeenCalledTimes(1);
    expect(pausedAtSuccess).toBe(false);
    expect(audioPauses()).toEqual(['pauseAll', 'resumeAll']);
    // reloaded for the next request
    expect(video.callsOf('load')).toHaveLength(2);
    // The callbacks were used up by the first close, so late or repeated closes give no second
    // reward and no failure.
    video.emitClose({ isEnded: true });
    video.emitClose({ isEnded: false });
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  it('an early close runs only the failure callback and reloads', () => {
    const { host, adapter } = start();
    const video = host.adsOf('createRewardedVideoAd')[0];
    const success = vi.fn();
    const failure = vi.fn();
    adapter.showVideo(success, failure);
    video.emitClose({ isEnded: false });
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
    expect(director.isPaused()).toBe(false);
    expect(video.callsOf('load')).toHaveLength(2);
  });

  it('a show that fails is retried after a load; a second failure ends the request as not watched', async () => {
    const { host, adapter } = start();
    const video = host.adsOf('createRewardedVideoAd')[0];
    // The script makes show reject both times. The first rejection leads to a load and another
    // show, the second ends the request, so failure runs once and the game is released from its
    // pause.
    video.script('show', 'reject');
    const failure = vi.fn();
    adapter.showVideo(vi.fn(), failure);
    await flush();
    expect(video.callsOf('show')).toHaveLength(2);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(director.isPaused()).toBe(false);
  });

  it('a second request before the answer takes over the callbacks', () => {
    const { host, adapter } = start();
    const video = host.adsOf('createRewardedVideoAd')[0];
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideo(first, null);
    // The game is already paused by the first request at this point. If the second took that for
    // the game's own pause, the game would stay paused after the close, which the last check rules
    // out.
    adapter.showVideo(second, null);
    video.emitClose({ isEnded: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(director.isPaused()).toBe(false);
  });

  it('a game already paused by its own dialog stays paused after the video', () => {
    const { host, adapter } = start();
    // The pause belongs to the game, so the adapter must not lift it when the video ends. The null
    // callbacks also show that a request needs neither of them.
    director.pause();
    adapter.showVideo(null, null);
    host.adsOf('createRewardedVideoAd')[0].emitClose({ isEnded: true });
    expect(director.isPaused()).toBe(true);
  });

  it('without a video object a request is dropped: nothing pauses and no callback runs', () => {
    const { adapter } = startOn<bytedance>(P.头条, 'tt', { absent: ['createRewardedVideoAd'] });
    expect(adapter.video).toBeNull();
    const success = vi.fn();
    // One spy serves as both callbacks, so a single zero count covers success and failure. A
    // caller gets no answer at all in this case.
    adapter.showVideo(success, success);
    expect(director.isPaused()).toBe(false);
    expect(audioPauses()).toEqual([]);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('ByteDance start video', () => {
  // The setting is a percentage and the draw must be below it. A draw of 0.999 counts as 100, so
  // even a setting of 100 can miss.
  it.each([
    ['missing', undefined, [0], 0],
    ['0', 0, [0], 0],
    ['100 with the lowest draw', 100, [0], 1],
    ['100 with the top draw (100 is not below 100)', 100, [0.999], 0],
    ['50 with a draw of 49', 50, [0.49], 1],
    ['50 with a draw of 50', 50, [0.5], 0],
  ])('startVideo %s shows %i videos, and a second call never does', async (_n, chance, draws, shows) => {
    ServerConfig.startVideo = chance;
    const { facade, host } = start();
    harness().random(draws, 'repeat-last');
    facade.executeShowStartVideo();
    // The repeated draw would win again in the rows that show a video, so the count of 1 proves a
    // limit of one attempt and not luck.
    facade.executeShowStartVideo();
    await flush();
    expect(host.adsOf('createRewardedVideoAd')[0].callsOf('show')).toHaveLength(shows);
  });
});
