/**
 * The page's script. Its first import sends the start-up requests; the client's modules are
 * evaluated after it in the same pass, with no step between, and are fetched together with it
 * (one script and one style sheet for the first screen).
 */
import './earlyRequests';
import './main';
