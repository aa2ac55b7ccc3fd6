-- Test-only relay: lets the test's component send stanzas from this host's own addresses
-- (the domain JID, a bare room JID) and hands the component what the server sees that a
-- component cannot: answers to those stanzas and client-state switches.
local st = require "util.stanza";
local jid = require "util.jid";

local NS = "urn:tavro:test:relay";
local component = module:get_option_string("tavro_test_component");

local function report(payload)
	module:send(st.message({ from = module.host, to = component }):tag("relayed", { xmlns = NS }):add_child(payload));
end

module:hook("message/host", function(event)
	local stanza = event.stanza;
	local close = stanza:get_child("close-session", NS);
	if close and jid.bare(stanza.attr.from) == component then
		-- The server ends the client's stream cleanly, as on a server-side close.
		local session = prosody.full_sessions[close.attr.jid];
		if session then session:close(); end
		return true;
	end
	local relay = stanza:get_child("relay", NS);
	if not relay then return; end
	if jid.bare(stanza.attr.from) ~= component then return true; end
	local inner = relay.tags[1];
	if not inner then return true; end
	local from = relay.attr.from or module.host;
	local _, host = jid.split(from);
	if host ~= module.host then return true; end
	inner = st.clone(inner);
	inner.attr.xmlns = nil;
	inner.attr.from = from;
	module:send(inner);
	return true;
end, 100);

local service_base = module:get_option_string("tavro_test_namespace_base", "");

-- Answers to the pings the component had sent from this host.
module:hook("iq/host", function(event)
	local stanza = event.stanza;
	if stanza.attr.type == "result" or stanza.attr.type == "error" then
		report(st.clone(stanza));
		return true;
	end
end, 100);

-- Requests in the service's own namespaces sent to a room (the deletion request): the
-- component plays the service and answers them through the relay.
module:hook("iq/bare", function(event)
	local child = event.stanza.tags[1];
	local xmlns = child and child.attr.xmlns or "";
	if service_base ~= "" and xmlns:sub(1, #service_base) == service_base then
		report(st.clone(event.stanza));
		return true;
	end
end, 100);

local function csi(state)
	return function(event)
		local session = event.origin;
		if session and session.full_jid then
			report(st.stanza("csi", { state = state, jid = session.full_jid }));
		end
	end;
end
module:hook("csi-client-active", csi("active"));
module:hook("csi-client-inactive", csi("inactive"));

-- The harness waits for this line: every port has been opened (or has failed) by then.
module:hook_global("server-started", function()
	module:log("info", "tavro test server ready");
end);
