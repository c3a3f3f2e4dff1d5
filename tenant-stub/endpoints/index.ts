// Each area of the tenant server registers its endpoints on import.
import './signin';
import './approvals';
import './menu';
import './home';
import './company';
import './password';
import './attendance';
import './leave';
import './requests';
import './salary';
import './loans';
import './tax';
import './hra';
import './teamApprovals';
import './loanApprovals';
