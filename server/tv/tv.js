/* global io */
// The shop's TV page: it waits to be paired, then shows the queue of its installation, kept live by the queue
// events, and asks the app that shows it for sounds, speech and the screen's turn.
(function () {
  'use strict';

  let STORE = 'velmora-tv';
  // What the page shows: the app loads the page afresh in a new web view when the network returns, and the
  // catch-up needs the tickets shown before to find the numbers called meanwhile. A new web view starts with an
  // empty session storage, so the copy is kept in local storage, and only a recent one counts: a TV switched
  // back on hours later calls no number of the day before.
  let SHOWN = 'velmora-tv-shown';
  let SHOWN_KEPT_MS = 10 * 60 * 1000;
  // While connected the copy's time is renewed, so a quiet list still counts as recent when the network goes.
  let SHOWN_RENEW_MS = 60 * 1000;
  let renewShown = null;
  let PAIRING_RETRY_MS = 2000;
  let state = loadState();
  let tickets = [];
  let lastCalled = null;
  let socket = null;
  // Queue events and list reads are ordered by one counter: a read answers for the events heard before it began.
  // Those heard while a read runs are kept until it answers, and laid over its reply.
  let sequence = 0;
  let journal = [];
  let reading = [];

  function loadState() {
    let stored = {};
    try {
      stored = JSON.parse(localStorage.getItem(STORE) || '{}') || {};
    } catch {
      stored = {};
    }
    let id = typeof stored.id === 'string' ? stored.id : randomId();
    return {
      id: id,
      deviceName: typeof stored.deviceName === 'string' ? stored.deviceName : 'SKÆRM ' + id.slice(0, 4).toUpperCase(),
      tokens: stored.tokens || null,
      screen: stored.screen === 'queue' ? 'queue' : 'pickup',
      filter: Array.isArray(stored.filter) ? stored.filter : [],
      volume: typeof stored.volume === 'number' ? stored.volume : 1,
      speakEnabled: stored.speakEnabled !== false,
      columnsEnabled: stored.columnsEnabled === true,
      orientation: typeof stored.orientation === 'string' ? stored.orientation : 'landscape',
    };
  }

  function saveState() {
    localStorage.setItem(STORE, JSON.stringify(state));
  }

  function randomId() {
    let bytes = new Uint8Array(8);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); }).join('');
  }

  // To the app that shows the page: the Android web view, or the browser build's window around the frame.
  function post(message) {
    let text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, location.origin);
    else return false;
    return true;
  }

  function show(id) {
    document.getElementById('pairing').hidden = id !== 'pairing';
    document.getElementById('queue').hidden = id !== 'queue';
  }

  // --- Pairing: a socket that can only wait for its code's "pair".

  function waitForPairing() {
    show('pairing');
    let pairing = io('/tv-pairing', { transports: ['websocket'], reconnection: false, forceNew: true });
    pairing.on('pairingCode', function (message) {
      document.getElementById('pairing-qr').innerHTML = message.qr;
      document.getElementById('pairing-code').textContent = message.code;
    });
    pairing.on('paired', function (message) {
      state.tokens = {
        accessToken: message.accessToken,
        refreshToken: message.refreshToken,
        installationId: message.installationId,
      };
      state.screen = message.screen === 'queue' ? 'queue' : 'pickup';
      saveState();
      pairing.close();
      startPaired();
    });
    // A code that ran out, or a server that went away: ask again for a new code.
    let retry = function () {
      if (state.tokens) return;
      pairing.close();
      setTimeout(waitForPairing, PAIRING_RETRY_MS);
    };
    pairing.on('disconnect', retry);
    pairing.on('connect_error', retry);
  }

  function saveShown() {
    try {
      localStorage.setItem(SHOWN, JSON.stringify({
        installationId: state.tokens.installationId,
        savedAt: Date.now(),
        tickets: tickets,
        called: lastCalled,
      }));
    } catch {
      // Without the copy the page only misses a catch-up after a reload.
    }
  }

  // The recent copy of this installation, if one is kept.
  function restoreShown() {
    let shown = null;
    try {
      shown = JSON.parse(localStorage.getItem(SHOWN) || 'null');
    } catch {
      shown = null;
    }
    if (!shown || shown.installationId !== state.tokens.installationId || !Array.isArray(shown.tickets)) return;
    let age = Date.now() - shown.savedAt;
    if (!(age >= 0 && age <= SHOWN_KEPT_MS)) return;
    tickets = shown.tickets.filter(function (ticket) {
      return ticket !== null && typeof ticket === 'object' && Number.isSafeInteger(ticket.id) && admitted(ticket);
    });
    lastCalled = typeof shown.called === 'string' ? shown.called : null;
  }

  function forgetShown() {
    tickets = [];
    lastCalled = null;
    try {
      localStorage.removeItem(SHOWN);
    } catch {
      // nothing kept
    }
  }

  function forget() {
    state.tokens = null;
    saveState();
    forgetShown();
    if (socket) socket.close();
    socket = null;
    waitForPairing();
  }

  // --- Signed in with the tokens of the pairing.

  function refreshTokens() {
    return fetch('/api/auth/refreshtoken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: state.tokens.refreshToken }),
    }).then(function (reply) {
      // Asked to refresh less often: the tokens still hold, so the page stays paired and tries again later.
      if (reply.status === 429) throw new Error('Too many refreshes');
      if (!reply.ok) {
        forget();
        return false;
      }
      return reply.json().then(function (pair) {
        state.tokens.accessToken = pair.accessToken;
        state.tokens.refreshToken = pair.refreshToken;
        saveState();
        return true;
      });
    });
  }

  function getJSON(path, retried) {
    return fetch('/api' + path, { headers: { Authorization: 'Bearer ' + state.tokens.accessToken } }).then(function (reply) {
      if ((reply.status === 401 || reply.status === 403) && !retried) {
        return refreshTokens().then(function (ok) { return ok ? getJSON(path, true) : null; });
      }
      return reply.ok ? reply.json() : null;
    });
  }

  function hear(event, ticket) {
    sequence += 1;
    if (reading.length) journal.push({ seq: sequence, event: event, ticket: ticket });
  }

  // Reads the list; resolves with the ids of the tickets that events ended while it ran (null without a reply).
  function loadList() {
    let since = sequence;
    reading.push(since);
    let done = function () {
      reading.splice(reading.indexOf(since), 1);
      let oldest = Math.min.apply(null, reading);
      journal = journal.filter(function (entry) { return entry.seq > oldest; });
    };
    return getJSON('/queue/list').then(
      function (reply) {
        let meanwhile = journal.filter(function (entry) { return entry.seq > since; });
        done();
        if (!reply) return null;
        let list = reply.results.filter(admitted);
        let ended = [];
        meanwhile.forEach(function (entry) {
          list = applyEvent(list, entry.event, entry.ticket);
          if (entry.event === 'queueComplete' || entry.event === 'queueRemove') ended.push(entry.ticket.id);
        });
        tickets = list;
        render();
        return ended;
      },
      function (error) {
        done();
        throw error;
      }
    );
  }

  // Back from a gap: the list is read again, and of the tickets shown before that have gone, the last one called
  // meanwhile is shown (and called) as if its event had come. Those whose own event came while the list was read
  // have been called by it.
  function catchUp() {
    let before = tickets.map(function (ticket) { return ticket.id; });
    return loadList().then(function (ended) {
      if (!ended) return;
      let gone = before.filter(function (id) { return indexOf(id) < 0 && ended.indexOf(id) < 0; });
      if (gone.length === 0) return;
      return getJSON('/queue/called?ids=' + gone.slice(-200).join(',')).then(function (reply) {
        let called = reply && Array.isArray(reply.results) ? reply.results : [];
        if (called.length) call(called[called.length - 1]);
      });
    });
  }

  function startPaired() {
    show('queue');
    restoreShown();
    render();
    if (renewShown === null) {
      renewShown = setInterval(function () {
        if (state.tokens && socket && socket.connected) saveShown();
      }, SHOWN_RENEW_MS);
    }
    socket = io({
      transports: ['websocket'],
      auth: function (give) { give({ accessToken: state.tokens.accessToken }); },
    });
    socket.on('connect', catchUp);
    // A refused handshake is not retried by the client: refresh, then connect again. A server out of
    // reach is retried by the client itself, so it needs no refresh.
    socket.on('connect_error', function () {
      if (!socket || socket.active) return;
      refreshTokens().then(
        function (ok) { if (ok && socket) setTimeout(function () { socket.connect(); }, 1000); },
        function () { if (socket) setTimeout(function () { socket.connect(); }, 5000); }
      );
    });
    socket.on('reloadInstallation', loadList);
    ['queueAdd', 'queueUpdate', 'queueRemove'].forEach(function (event) {
      socket.on(event, function (ticket) {
        hear(event, ticket);
        let next = applyEvent(tickets, event, ticket);
        if (next === tickets) return;
        tickets = next;
        render();
      });
    });
    socket.on('queueComplete', function (ended) {
      hear('queueComplete', ended);
      let at = indexOf(ended.id);
      let next = applyEvent(tickets, 'queueComplete', ended);
      if (next === tickets) return;
      let ticket = merged(tickets[at], ended);
      tickets = next;
      render();
      call(ticket);
    });
    socket.on('tvSearch', announce);
    socket.on('tvSettings', applySettings);
    socket.on('tvReload', function () {
      // A reload clears what the page showed: the called numbers too.
      forgetShown();
      if (!post({ type: 'reload' })) location.reload();
    });
  }

  function indexOf(id, list) {
    list = list || tickets;
    for (let i = 0; i < list.length; i++) if (list[i].id === id) return i;
    return -1;
  }

  // The held ticket with an event's fields laid over it. Only own keys are copied, and never "__proto__": as a
  // key it would set the prototype of the merged ticket, and its fields would then stand in for missing ones.
  function merged(held, changes) {
    let ticket = {};
    [held, changes].forEach(function (from) {
      Object.keys(from).forEach(function (key) {
        if (key !== '__proto__') ticket[key] = from[key];
      });
    });
    return ticket;
  }

  // The list after one queue event; the same list when the event changes nothing on it.
  function applyEvent(list, event, ticket) {
    let at = indexOf(ticket.id, list);
    if (event === 'queueAdd') return !admitted(ticket) || at >= 0 ? list : list.concat([merged({}, ticket)]);
    if (at < 0) return list;
    if (event === 'queueUpdate') {
      let next = list.slice();
      next[at] = merged(list[at], ticket);
      return next;
    }
    return list.slice(0, at).concat(list.slice(at + 1));
  }

  // The filter entries: "pickup", "sendParcel", "stand-<name>", "button-<id>"; none means all. A ticket is
  // admitted as on a staff device with the same entries selected: chosen stands limit all kinds, a pickup or
  // send-parcel ticket needs its kind, a stand button's ticket needs its button.
  function admitted(ticket) {
    if (state.filter.length === 0) return true;
    let ids = state.filter.map(function (entry) { return entry.id; });
    let stands = ids.filter(function (id) { return id.indexOf('stand-') === 0; });
    if (stands.length > 0 && stands.indexOf('stand-' + ticket.stand) < 0) return false;
    if (ticket.type === 'pickup' || ticket.type === 'sendParcel') return ids.indexOf(ticket.type) >= 0;
    if (ticket.standButtonId != null) return ids.indexOf('button-' + ticket.standButtonId) >= 0;
    return true;
  }

  function numberText(ticket) {
    return (ticket.prefix || '') + ticket.number;
  }

  // A completed ticket is the customer's call: the next sound, and the number spoken when speech is on.
  function call(ticket) {
    lastCalled = numberText(ticket) + (ticket.counter ? ' – ' + ticket.counter : '');
    // The banner takes room from the tickets.
    render();
    if (state.speakEnabled) {
      let name = 'Nummer ' + numberText(ticket) + (ticket.counter ? ' til ' + ticket.counter : '');
      post({ type: 'queueComplete', name: name, volume: state.volume });
    } else {
      post({ type: 'playSound', name: 'next', volume: state.volume });
    }
  }

  function announce() {
    socket.emit('tvAnnounce', {
      id: state.id,
      deviceName: state.deviceName,
      screen: state.screen,
      filter: state.filter.map(function (entry) { return { id: entry.id }; }),
      volume: state.volume,
      speakEnabled: state.speakEnabled,
      columnsEnabled: state.columnsEnabled,
      orientation: state.orientation,
    });
  }

  function applySettings(settings) {
    if (settings.tvId !== state.id) return;
    let turned = settings.orientation !== state.orientation;
    state.deviceName = settings.deviceName;
    state.screen = settings.screen;
    state.filter = settings.filter;
    state.volume = settings.volume;
    state.speakEnabled = settings.speakEnabled;
    state.columnsEnabled = settings.columnsEnabled;
    state.orientation = settings.orientation;
    saveState();
    if (turned) post({ type: 'orientation', orientation: state.orientation });
    loadList();
  }

  // A filter entry's kind; entries stored before they carried their type have only their id.
  function entryType(entry) {
    if (typeof entry.type === 'string') return entry.type;
    if (entry.id === 'pickup' || entry.id === 'sendParcel') return entry.id;
    return String(entry.id).split('-')[0];
  }

  // "Opdel i kolonner": one column for the kind (the first pickup entry, else the first send-parcel entry) and one
  // per stand button, when that makes two or three columns; null when the queue is not divided.
  function columnGroups() {
    if (state.screen !== 'queue' || !state.columnsEnabled) return null;
    let of = function (type) { return state.filter.filter(function (entry) { return entryType(entry) === type; }); };
    let kind = of('pickup').concat(of('sendParcel')).slice(0, 1);
    let groups = kind.concat(of('button'));
    return groups.length >= 2 && groups.length <= 3 ? groups : null;
  }

  // A stand button's ticket stands in its button's column; every other ticket in the first.
  function columnOf(ticket, groups) {
    for (let i = 0; i < groups.length; i++) {
      if (ticket.standButtonId != null && groups[i].id === 'button-' + ticket.standButtonId) return i;
    }
    return 0;
  }

  function ticketItem(ticket) {
    let item = document.createElement('li');
    item.className = 'ticket ' + ticket.status;
    item.setAttribute('data-ticket', String(ticket.id));
    item.appendChild(document.createTextNode(numberText(ticket)));
    if (state.screen === 'pickup' && ticket.parcels && ticket.parcels.length) {
      let digits = document.createElement('span');
      digits.className = 'digits';
      digits.textContent = ticket.parcels.map(function (p) { return p.digits; }).join(' ');
      item.appendChild(digits);
    }
    if (ticket.counter) {
      let counter = document.createElement('span');
      counter.className = 'counter';
      counter.textContent = ticket.counter;
      item.appendChild(counter);
    }
    return item;
  }

  function render() {
    saveShown();
    document.getElementById('queue-title').textContent = state.screen === 'queue' ? 'Kønumre' : 'Til udlevering';
    let called = document.getElementById('called');
    called.textContent = lastCalled || '';
    called.hidden = lastCalled === null;
    let list = document.getElementById('tickets');
    list.textContent = '';
    let more = document.getElementById('queue-more');
    more.hidden = true;
    let groups = columnGroups();
    list.classList.toggle('columns', groups !== null);
    let areas = groups === null ? [{ items: list, more: more }] : groups.map(function (group) {
      let column = document.createElement('li');
      column.className = 'column';
      column.setAttribute('data-column', String(group.id));
      let heading = document.createElement('h2');
      heading.textContent = typeof group.name === 'string' ? group.name : '';
      let area = { items: document.createElement('ol'), more: document.createElement('p') };
      area.more.className = 'more';
      area.more.hidden = true;
      column.appendChild(heading);
      column.appendChild(area.items);
      column.appendChild(area.more);
      list.appendChild(column);
      return area;
    });
    tickets.forEach(function (ticket) {
      areas[groups === null ? 0 : columnOf(ticket, groups)].items.appendChild(ticketItem(ticket));
    });
    document.getElementById('queue-empty').hidden = tickets.length > 0;
    areas.forEach(function (area) { fitTickets(area.items, area.more); });
  }

  // With more tickets than the screen (or the column) holds, the newest give way to a line that tells how many
  // more wait.
  function fitTickets(list, more) {
    if (list.scrollHeight <= list.clientHeight) return;
    let items = list.children;
    let hidden = 0;
    more.hidden = false;
    while (hidden < items.length && list.scrollHeight > list.clientHeight) {
      hidden += 1;
      items[items.length - hidden].hidden = true;
      more.textContent = '+ ' + hidden + (hidden === 1 ? ' mere i kø' : ' flere i kø');
    }
  }

  window.addEventListener('resize', function () {
    if (state.tokens) render();
  });

  if (state.tokens) startPaired();
  else waitForPairing();
})();
