// Each area of the tenant server registers its endpoints on import.
import './signin';
import './approvals';
import './menu';
import './home';
import './company';
import './password';
import './attendance';
import './salary';
import './loans';
