// The page's first script: the build names its chunk in the page as a script of its own, which
// the page runs as soon as it has it, so that a start without a link into the app sends the
// home's reads while the entry's code still loads; the entry imports this same chunk, so it
// runs once.
import { sendStartReadsEarly } from './components/homePanels'
import { startLink } from './platform/linked-url'

if (startLink() === null) void sendStartReadsEarly()
