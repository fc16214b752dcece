// Each feature's demo routes; importing a file registers its routes.
import './foundation'
import './approval'
import './auth'
import './media'
import './oms'
import './shapes'
import './payslip'
import './portal'
