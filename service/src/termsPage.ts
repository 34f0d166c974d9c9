/*
 * Serves the terms of use as one static HTML page at "/Terms". The fixed body text is wrapped into
 * a page once, when registerTermsPage runs on the Fastify app, and each GET is answered with that
 * same result. Nothing is read from the request, so the answer does not differ between visitors.
 */
import type { FastifyInstance } from 'fastify';

import { htmlPage, sendPage } from './htmlPage';

/**
 * An HTML fragment that carries its own tags, so a literal "&" or "<" in the wording has to be
 * written as an entity. It is also a template literal: a backtick would end it and "${" would
 * start an expression. The text makes statements about which data is kept, what signing in hands
 * over and what deleting an account removes, so a change to that behaviour needs a matching change
 * here.
 */
const TERMS = `<h1>Terms of use</h1>
<p>These terms apply to the Roamelo app and the Roamelo service behind it. By using Roamelo you
accept them. If you do not accept them, please do not use the app.</p>

<h2>What Roamelo offers</h2>
<p>Roamelo helps you discover tourist places, keep a list of places you want to visit and plan
trips: routes between places, a to-do list with reminders and a small ledger of expenses. The
descriptions, opening times, routes, travel times, weather estimates and exchange rates it
shows are guidance only. They can be incomplete or out of date, and routes and durations are
estimates. Check anything that matters (opening hours, safety advice, entry rules, prices)
with the place or an official source before you travel.</p>

<h2>Using Roamelo without an account</h2>
<p>You can use Roamelo without signing in. The app then works under an identity of your device:
the service keeps the places you save and the trips you plan for that device.</p>

<h2>Signing in</h2>
<p>You may sign in with Google or Facebook. Roamelo then receives your name, your e-mail address
and the provider's identifier for you, and nothing else from your account there. Your saved
places and the trips of the device you sign in on become part of your account. You are
responsible for keeping access to your Google or Facebook account safe.</p>

<h2>Your data</h2>
<p>Roamelo keeps what is needed to run the app for you: your device's identifier and app
version, the push token for reminders, your saved places, your trips with their to-dos,
routes and expenses, and, when you sign in, your name and e-mail address. It does not sell
your data and does not show advertising. Reminders are scheduled on your phone.</p>

<h2>Deleting your account</h2>
<p>When you delete your account, the service removes your account record, every sign-in of it
on every device, and the trips and saved places kept under it. This cannot be undone.
Signing out alone removes nothing from the service.</p>

<h2>Fair use</h2>
<p>Use Roamelo for planning your own travel. Do not try to reach other people's data, disturb
the service, or copy the catalogue in bulk. Trips and notes you write are yours; keep them
lawful and do not put other people's private information in them.</p>

<h2>Availability and liability</h2>
<p>Roamelo is offered as it is, without a promise that it is always available or free of
errors. As far as the law allows, Roamelo is not liable for losses that come from relying on
the information it shows or from the service being unavailable. Nothing in these terms limits
rights you have under the law of your country.</p>

<h2>Changes</h2>
<p>These terms may change as Roamelo changes; this page always shows the terms in force.
Using the app after a change means you accept the new terms.</p>

<footer><p class="note">Roamelo</p></footer>`;

/** The terms page that the app's settings open, at "/Terms" of the web app's origin. */
export async function registerTermsPage(app: FastifyInstance): Promise<void> {
  // Built outside the handler, so requests share one string of work done at registration; an edit
  // to the text shows only after a restart.
  const page = htmlPage('Terms of use — Roamelo', TERMS);
  // The cache value lets browsers and shared caches reuse the page for 3600 seconds, so a reader
  // may see the previous wording for up to an hour after a change.
  app.get('/Terms', (_request, reply) => sendPage(reply, 200, page, 'public, max-age=3600'));
}
