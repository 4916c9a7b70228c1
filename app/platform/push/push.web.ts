import { ALL_TOPICS } from './allTopics';
import type { PushService } from './index';
import { simulatedPush as sim } from './simulatedPush';

export const pushService: PushService = {
  listen() {
    sim.listening = true;
    sim.listenCalls += 1;
  },
  setMessageListener(listener) {
    sim.messageListener = listener;
  },
  setNotificationClickListener(listener) {
    sim.clickListener = listener;
  },
  setNotificationIcon(name) {
    sim.icon = name;
  },
  setInAppBannerEnabled(enabled) {
    sim.inAppBanner = enabled;
  },
  async isRegistered() {
    sim.check('isRegistered');
    return sim.registered;
  },
  async register() {
    sim.check('register');
    sim.calls.push('register');
    sim.registered = true;
    return 'simulated-push-token';
  },
  async unregister() {
    sim.check('unregister');
    sim.calls.push('unregister');
    sim.registered = false;
    sim.subscribed.clear();
  },
  async subscribe(topic) {
    sim.check('subscribe');
    sim.calls.push(`subscribe:${topic}`);
    sim.subscribed.add(topic);
  },
  async unsubscribe(topic) {
    sim.check('unsubscribe');
    sim.calls.push(`unsubscribe:${topic}`);
    if (topic === ALL_TOPICS) sim.subscribed.clear();
    else sim.subscribed.delete(topic);
  },
  setForegroundService(enabled) {
    sim.foregroundService = enabled;
  },
};
