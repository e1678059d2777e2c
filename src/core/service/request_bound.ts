import axios from 'axios';

/**
 * How long any request of the app may take, from leaving to its whole answer. A server that never answers
 * would otherwise keep a splash or a spinner up for as long as it likes.
 */
export const requestBoundMs = 10_000;

// On axios's own defaults, so every client the app creates inherits the bound: the main and pharmacy
// clients, and the one-request clients of the gifts and the device registration. A bound that runs out is
// reported as "ETIMEDOUT", the code of a connection that went unanswered, so it ends in the same failure.
axios.defaults.timeout = requestBoundMs;
axios.defaults.transitional = { ...axios.defaults.transitional, clarifyTimeoutError: true };
