/*
 * TALUMA's service worker for push messages in the browser. The page
 * registers it with the Firebase project's settings in its address. Firebase
 * Cloud Messaging then hands messages to the open TALUMA page, or shows them
 * as system notifications while no TALUMA page is in front.
 *
 * The two Firebase scripts are copied from the installed firebase package
 * into public/firebase/ on every install (scripts/copy-web-push-scripts.mjs).
 */
importScripts('/firebase/firebase-app-compat.js', '/firebase/firebase-messaging-compat.js');

const settings = Object.fromEntries(new URL(self.location.href).searchParams);
firebase.initializeApp(settings);
firebase.messaging();
