/*
 * Builds the text of the hidden page as one string of head scripts. A stub queues Permutive
 * commands, a bridge passes ad events and stored segments between the ad tag and Permutive, then
 * come the consent command and the listener that posts local storage back to the app. Order
 * matters: consent and the listener call window.permutive as they run, so the stub must stand
 * before them.
 */
import { escapeAttribute } from '../../../platform/markup';
import { getBuildConfig } from '../../../platform/buildConfig';
import { scriptValue } from '../utils/scriptValue';
import { consentSnippet } from './snippets';

const COMMANDS = [
  'addon',
  'identify',
  'track',
  'trigger',
  'query',
  'segment',
  'segments',
  'ready',
  'on',
  'once',
  'user',
  'consent',
];
const AD_EVENTS = ['adRequested', 'adAvailable', 'adBadRequest', 'adLoaded', 'adNoBid', 'adError', 'adCollapse'];

/** Records every command until the platform script takes the queue over. */
function loaderStub(apiKey: string, workspaceId: string): string {
  // An existing window.permutive is left alone. Otherwise each command becomes a function that
  // queues its call: consent({opt_in: false}) adds {functionName: "consent", arguments: [{opt_in:
  // false}]} to q.
  return `(function (w) {
  if (w.permutive) return;
  var p = { q: [], config: { apiKey: ${scriptValue(apiKey)}, workspaceId: ${scriptValue(workspaceId)}, environment: "production", consentRequired: true } };
  try { if (w.crypto && w.crypto.randomUUID) p.config.viewId = w.crypto.randomUUID(); } catch (e) {}
  ${scriptValue(COMMANDS)}.forEach(function (name) {
    p[name] = function () { p.q.push({ functionName: name, arguments: Array.prototype.slice.call(arguments) }); };
  });
  w.permutive = p;
})(window);`;
}

/** Ad-tag events reach the platform's page record; each tag definition gets the stored segments. */
function adTagBridge(): string {
  // The work is pushed to apntag.anq, to run when the ad tag takes that queue. The wrapper calls
  // the original defineTag first, then sets keywords: a stored "[107130,5]" gives permutive
  // [107130, 5], and no stored text gives an empty list. The try keeps an unreadable text from
  // costing the caller its result.
  return `(function (w) {
  w.apntag = w.apntag || {};
  w.apntag.anq = w.apntag.anq || [];
  w.__permutive = w.__permutive || {};
  w.__permutive.appnexusEvents = w.__permutive.appnexusEvents || [];
  ${scriptValue(AD_EVENTS)}.forEach(function (eventType) {
    w.apntag.anq.push(function () {
      w.apntag.onEvent(eventType, function (arg) { w.__permutive.appnexusEvents.push({ eventType: eventType, arg: arg }); });
    });
  });
  w.apntag.anq.push(function () {
    var define = w.apntag.defineTag;
    w.apntag.defineTag = function (tag) {
      var result = define.apply(this, arguments);
      try {
        if (tag && tag.targetId) {
          var stored = w.localStorage.getItem("_papns");
          w.apntag.setKeywords(tag.targetId, { permutive: stored ? JSON.parse(stored) : [] }, { overrideKeyValue: true });
        }
      } catch (e) {}
      return result;
    };
  });
})(window);`;
}

/** The whole local storage goes to the app half a second after each platform page view. */
function storageEcho(): string {
  // The post arrives in onMessage as one JSON text; since getItem gives texts, the record passes
  // the parser unless it is over the length bound.
  return `window.permutive.on("Pageview", function () {
  setTimeout(function () {
    var all = {};
    for (var i = 0; i < window.localStorage.length; i++) {
      var key = window.localStorage.key(i);
      all[key] = window.localStorage.getItem(key);
    }
    window.ReactNativeWebView.postMessage(JSON.stringify(all));
  }, 500);
});`;
}

function inline(script: string): string {
  // Adds no escaping, so the script text must not hold a closing script tag itself.
  return `<script>${script}</script>`;
}

/** The hidden page; `consentAllowed` is the audience platform's consent decision at build time. */
export function getHtml(additionalScripts: string, scriptUrl: string, consentAllowed: boolean): string {
  const c = getBuildConfig();
  return (
    '<!DOCTYPE html><html lang="fi"><head>' +
    inline(loaderStub(c.PERMUTIVE_API_KEY, c.PERMUTIVE_WORKSPACE_ID)) +
    inline(adTagBridge()) +
    inline(consentSnippet(consentAllowed)) +
    inline(storageEcho()) +
    `<script async src="${escapeAttribute(scriptUrl)}"></script>` +
    additionalScripts +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '</head><body></body></html>'
  );
}
